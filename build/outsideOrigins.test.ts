import { describe, expect, it } from 'vitest'
import { outsideOriginProblems } from './outsideOrigins'

describe('outside video hosts of a build', () => {
  it.each([
    [{}, 0],
    [{ VITE_VIDEO_GATEWAY_ORIGIN: 'https://gw.example.com' }, 0],
    [{ VITE_CAMERA_CLOUD_ORIGIN: 'http://localhost:8788' }, 0],
    [{ VITE_VIDEO_MEDIA_ORIGINS: 'http://127.0.0.1:8788, https://media.example.com' }, 0],
    [{ VITE_VIDEO_GATEWAY_ORIGIN: 'http://gw.example.com' }, 1],
    [{ VITE_VIDEO_MEDIA_ORIGINS: 'https://a.example.com,http://10.0.0.5' }, 1],
    [{ VITE_CAMERA_CLOUD_ORIGIN: 'cloud.example.com' }, 1],
  ])('%o: %i problems', (env, count) => {
    expect(outsideOriginProblems(env)).toHaveLength(count)
  })
})
