// Computes file digests away from the screen's thread.
import { md5OfBlob } from './md5'

interface Ask {
  id: number
  file: Blob
}

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<Ask>) => void) | null
  postMessage(message: unknown): void
}

// The id goes back with either outcome, because several digests can be under way and the asking
// side pairs each reply by it.
scope.onmessage = (e) => {
  const { id, file } = e.data
  md5OfBlob(file).then(
    (md5) => scope.postMessage({ id, md5 }),
    (err: unknown) => scope.postMessage({ id, error: String(err) }),
  )
}
