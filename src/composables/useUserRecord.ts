// The signed-in user's record for a form that shows or prefills the user: the stored one, or, when none
// can be read, the server's, which is then committed to the session.
import { ref } from 'vue'
import { GetUserInfo, type UserRecord } from '@/api/general'
import { readItem } from '@/platform/storage'
import { useSessionStore } from '@/store/session'
import { useAlive } from './useLoad'

export function useUserRecord() {
  const store = useSessionStore()
  const alive = useAlive()
  const record = ref<Partial<UserRecord>>({})
  const ready = readItem<UserRecord>('userInfo')
    .then((stored) => {
      if (!stored || typeof stored !== 'object') throw new Error('no stored record')
      if (alive()) record.value = stored
    })
    .catch(async () => {
      try {
        const fetched = await GetUserInfo()
        store.login(fetched)
        if (alive()) record.value = fetched
      } catch {
        // the form goes on without it
      }
    })
  return { record, ready }
}
