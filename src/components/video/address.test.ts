import { describe, expect, it, vi } from 'vitest'
import { previewAddress } from './address'

// the camera cloud on a host of its own, as in a deployment
vi.mock('@/config', async (original) => ({
  ...(await original<typeof import('@/config')>()),
  cameraCloudOrigin: 'https://open.cam.example',
}))

describe('a preview picture from the query', () => {
  it.each([
    ['the app’s own file', '/static/live/a.png', location.origin + '/static/live/a.png'],
    [
      'the camera cloud’s picture',
      'https://open.cam.example/snap/1.jpg',
      'https://open.cam.example/snap/1.jpg',
    ],
    ['another host', 'https://pictures.example.net/1.jpg', ''],
    ['a script', 'javascript:alert(1)', ''],
    ['nothing', '', ''],
  ])('%s', (_name, raw, shown) => expect(previewAddress(raw)).toBe(shown))
})
