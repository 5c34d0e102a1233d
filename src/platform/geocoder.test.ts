/*
 * Checks both geocoder calls against a stubbed fetch: the address they ask and what they make of
 * the reply. Each test installs a canned answer first, then calls the code, then reads the
 * recorded calls from the mock it got back. The stub goes after every test, so no reply leaks into
 * the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { geocoderOrigin } from '@/config'
import { nearbyPlaces, reverseGeocode } from './geocoder'

function answer(body: unknown, status = 200) {
  const fetch = vi.fn(
    async (_url: string, _init?: RequestInit) => new Response(JSON.stringify(body), { status }),
  )
  vi.stubGlobal('fetch', fetch)
  return fetch
}
afterEach(() => vi.unstubAllGlobals())

describe('geocoder', () => {
  it('asks the configured origin, without credentials, and reads the place name', async () => {
    const fetch = answer({ poiName: '滨江花园二期', address: '江南大道 88 号' })
    expect(await reverseGeocode(120.21, 30.2)).toEqual({ poiName: '滨江花园二期', address: '江南大道 88 号' })
    const [url, init] = fetch.mock.calls[0]
    expect(url).toBe(`${geocoderOrigin}/geocoder/reverse?longitude=120.21&latitude=30.2`)
    expect(init?.credentials).toBe('omit')
  })

  it.each([
    ['an empty answer', {}],
    ['a body that is no object', 'x'],
  ])('knows no place for %s', async (_name, body) => {
    // The empty object gives two empty strings and the text "x" fails the object check; both end
    // as null.
    answer(body)
    expect(await reverseGeocode(1, 2)).toBeNull()
  })

  it('lists the nearby places it can place, with the keyword only when given', async () => {
    const fetch = answer({
      places: [
        { name: '配电房', address: '东区', longitude: 120.2, latitude: '30.1', distance: 12 },
        { name: '无坐标', address: '' },
        null,
      ],
    })
    // The latitude '30.1' comes back as a number. The entry without coordinates yields NaN and is
    // dropped, as is the null one.
    expect(await nearbyPlaces(120.2, 30.1, ' 配电 ')).toEqual([
      { name: '配电房', address: '东区', longitude: 120.2, latitude: 30.1, distance: 12 },
    ])
    expect(fetch.mock.calls[0][0]).toBe(
      `${geocoderOrigin}/geocoder/nearby?longitude=120.2&latitude=30.1&keyword=%E9%85%8D%E7%94%B5`,
    )
    await nearbyPlaces(120.2, 30.1)
    expect(fetch.mock.calls[1][0]).not.toContain('keyword')
  })

  it('fails on a refusal, so the caller can say so', async () => {
    // A 502 makes `ok` false, so the call rejects rather than answering an empty list.
    answer({ message: 'x' }, 502)
    await expect(nearbyPlaces(1, 2)).rejects.toThrow()
  })
})
