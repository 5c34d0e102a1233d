import { describe, expect, it } from 'vitest'
import { onHosts } from './address'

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
