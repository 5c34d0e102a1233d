/*
 * Checks that useDocumentUpload runs one worker's uploads in sequence and builds each update from
 * the card as it stands at that moment. Upload and update calls are replaced by promises parked in
 * `wire`, so a test decides when each request succeeds or fails and can inspect what was sent in
 * between. `roster` plays the owner of the card, and flushPromises lets the queue advance between
 * the steps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import type { WorkerRecord } from '@/api/workers'
import { useDocumentUpload } from './documentUpload'

/**
 * Hoisted because Vitest moves the vi.mock calls above the imports, so a plain const might not
 * exist yet when a factory needs it.
 */
const wire = vi.hoisted(() => ({
  uploads: [] as { file: string; resolve: (id: string) => void; reject: () => void }[],
  updates: [] as { id: unknown; body: unknown; resolve: () => void; reject: () => void }[],
}))

vi.mock('@/platform/upload', () => ({
  uploadFile: (_url: string, file: File) =>
    new Promise((resolve, reject) =>
      wire.uploads.push({ file: file.name, resolve: (id) => resolve({ status: 200, data: id }), reject }),
    ),
  storedReference: (reply: { data: string }) => reply.data,
}))
vi.mock('@/api/workers', () => ({
  UpdateWorkerInfo: (id: unknown, body: unknown) =>
    new Promise<void>((resolve, reject) => wire.updates.push({ id, body, resolve, reject })),
}))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))
const { toast } = await import('@/platform/ui')

const photo = (name: string) => new File(['x'], name, { type: 'image/png' })

function roster(worker: WorkerRecord) {
  // `stored` swaps in a new object instead of changing the old one, so a worker passed to `upload`
  // earlier goes stale, and a correct second update has to come from `current`.
  let card = { ...worker }
  const scope = effectScope()
  const docs = scope.run(() =>
    useDocumentUpload({
      current: () => card,
      stored: (_id, key, fileId) => (card = { ...card, [key]: fileId }),
    }),
  )!
  return { docs, card: () => card }
}

beforeEach(() => {
  wire.uploads.length = 0
  wire.updates.length = 0
  vi.mocked(toast).mockClear()
})

describe('roster document uploads', () => {
  it('two documents of one worker go one after the other, the second update keeping the first new id', async () => {
    const w = roster({ id: 7, name: '王建国', inspectReport: '', threeEducationCard: '' })
    const first = w.docs.upload(w.card(), 'inspectReport', photo('report.png'))
    const second = w.docs.upload(w.card(), 'threeEducationCard', photo('card.png'))
    await flushPromises()
    expect(wire.uploads.map((u) => u.file)).toEqual(['report.png'])
    // The mark is set when the upload is queued, so it shows although card.png has not been sent.
    expect(w.docs.uploading(w.card(), 'threeEducationCard')).toBe(true)

    wire.uploads[0].resolve('f-report')
    await flushPromises()
    expect(wire.updates[0].body).toEqual({ threeEducationCard: '', inspectReport: 'f-report' })
    // The second upload waits for the first one's update, not just for its file.
    expect(wire.uploads).toHaveLength(1)
    wire.updates[0].resolve()
    await flushPromises()

    wire.uploads[1].resolve('f-card')
    await flushPromises()
    expect(wire.updates[1]).toMatchObject({
      id: 7,
      body: { threeEducationCard: 'f-card', inspectReport: 'f-report' },
    })
    wire.updates[1].resolve()
    expect(await Promise.all([first, second])).toEqual([true, true])
    expect(w.card()).toMatchObject({ inspectReport: 'f-report', threeEducationCard: 'f-card' })
  })

  it.each([
    ['the upload', () => wire.uploads[0].reject()],
    [
      'the update',
      async () => {
        wire.uploads[0].resolve('f-new')
        await flushPromises()
        wire.updates[0].reject()
      },
    ],
  ])(
    'a failed %s says 上传失败 and leaves the card as it was; the next upload still goes',
    async (_n, fail) => {
      const w = roster({ id: 8, name: '李海', inspectReport: null, threeEducationCard: 'f-old' })
      const failing = w.docs.upload(w.card(), 'inspectReport', photo('a.png'))
      const next = w.docs.upload(w.card(), 'inspectReport', photo('b.png'))
      await flushPromises()
      await fail()
      // `send` turns both failures into false instead of rejecting; a rejected promise would make
      // the queue's `then` skip the next upload.
      expect(await failing).toBe(false)
      expect(toast).toHaveBeenCalledWith('上传失败')
      expect(w.card()).toMatchObject({ inspectReport: null, threeEducationCard: 'f-old' })
      await flushPromises()
      expect(wire.uploads.at(-1)?.file).toBe('b.png')
      // b.png is never answered here, so awaiting `next` would hang.
      void next
    },
  )
})
