/*
 * Checks the address filters with tables of raw input and expected result, where null means
 * refused. onHosts runs against a fixed host list, while acceptedAddress runs against the
 * configured hosts, so its accepted case depends on the configuration. webAddress checks no host
 * at all, only that the text is an absolute http(s) address.
 */
import { describe, expect, it } from 'vitest'
import { acceptedAddress, onHosts, webAddress } from './address'

/**
 * The first entry carries a path on purpose: only origins are compared, so /x/a.pdf passes
 * although it lies outside /api/project.
 */
const hosts = ['https://files.example.com/api/project', 'https://disk.example.com']

describe('addresses on configured hosts', () => {
  it.each([
    [
      'a file on the file host',
      'https://files.example.com/x/a.pdf?v=1#p2',
      'https://files.example.com/x/a.pdf?v=1#p2',
    ],
    ['a file on the disk host', 'https://disk.example.com/d/1', 'https://disk.example.com/d/1'],
    ['another host', 'https://evil.example.com/a.pdf', null],
    ['a look-alike host', 'https://files.example.com.evil.net/a.pdf', null],
    ['another port', 'https://disk.example.com:8443/d/1', null],
    ['plain http to an https host', 'http://disk.example.com/d/1', null],
    ['a script address', 'javascript:alert(1)', null],
    ['a data address', 'data:text/html,<b>x</b>', null],
    ['an empty text', '', null],
    ['no text', undefined, null],
  ])('%s', (_name, raw, expected) => {
    expect(onHosts(raw, hosts)).toBe(expected)
  })
})

describe('server addresses for a player or a picture', () => {
  // Accepted only while some configured host resolves to the page's own origin; originOf resolves
  // a relative setting against location.href.
  const own = location.origin

  it.each([
    [
      'an address on the application server',
      `${own}/stream-bridge/sample.m3u8`,
      `${own}/stream-bridge/sample.m3u8`,
    ],
    ['another host', 'https://evil.example.com/a.mp4', null],
    ['a script', 'javascript:alert(1)', null],
    ['no text', null, null],
  ])('plays %s', (_name, address, expected) => {
    expect(acceptedAddress(address)).toBe(expected)
  })

  // Unlike onHosts, webAddress parses without a base, so a.png throws inside and gives null.
  it.each([
    ['http', 'http://pics.example.com/a.png', 'http://pics.example.com/a.png'],
    ['https, trimmed', ' https://pics.example.com/a.png ', 'https://pics.example.com/a.png'],
    ['a script', 'javascript:alert(1)', null],
    ['a file', 'file:///etc/passwd', null],
    ['a relative path', 'a.png', null],
  ])('shows as a picture %s', (_name, address, expected) => {
    expect(webAddress(address)).toBe(expected)
  })
})
