// The swipe delete of a list row: ask, delete on the server, then take exactly that row off the list.
// The row is followed by its identity, so a list that changed meanwhile loses the right card.
import { hideLoading, showLoading, showModal } from '@/platform/ui'
import { useAlive } from './useLoad'

export interface RowDeleteOptions<Row> {
  /** the question of the confirmation dialog */
  question: string
  send: (row: Row) => Promise<unknown>
  /** takes the row off the shown list */
  removed: (row: Row) => void
}

export function useRowDelete<Row>(options: RowDeleteOptions<Row>) {
  const alive = useAlive()
  let running = false

  async function remove(row: Row): Promise<boolean> {
    if (running) return false
    const { confirm } = await showModal({ content: options.question })
    if (!confirm || running || !alive()) return false
    running = true
    showLoading('删除中')
    try {
      await options.send(row)
    } catch {
      // the client has said what failed; the card stays
      return false
    } finally {
      running = false
      hideLoading()
    }
    if (alive()) options.removed(row)
    return true
  }

  return { remove }
}
