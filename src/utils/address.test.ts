import { describe, expect, it } from 'vitest'
import { acceptedAddress, webAddress } from './address'

const own = location.origin

describe('addresses from outside', () => {
  it.each([
    ['an address on the application server', `${own}/media/crane.mp4`, `${own}/media/crane.mp4`],
    ['another host', 'https://evil.example.com/a.mp4', null],
    ['a script', 'javascript:alert(1)', null],
    ['a data address', 'data:text/html,<b>x</b>', null],
    ['a relative path', '/media/crane.mp4', null],
    ['no text', null, null],
  ])('accepts for a player %s', (_name, address, expected) => {
    expect(acceptedAddress(address)).toBe(expected)
  })

  it.each([
    ['http', 'http://pics.example.com/a.png', 'http://pics.example.com/a.png'],
    ['https, trimmed', ' https://pics.example.com/a.png ', 'https://pics.example.com/a.png'],
    ['a script', 'javascript:alert(1)', null],
    ['a file', 'file:///etc/passwd', null],
  ])('takes as a picture %s', (_name, address, expected) => {
    expect(webAddress(address)).toBe(expected)
  })
})
