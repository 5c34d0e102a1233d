// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { safeHtml } from './richText'

describe('safeHtml', () => {
  // Refused links keep their tag and text but lose href and target, whereas scripts, frames and
  // forms go with their content.
  it.each([
    ['a script', '<p>通知</p><script>window.hit = 1</script>', '<p>通知</p>'],
    ['an onerror probe', '<img src="x" onerror="window.hit = 1">', '<img src="x">'],
    ['a javascript link', '<a href="javascript:alert(1)">看</a>', '<a>看</a>'],
    ['an outside link', '<a href="https://example.com" target="_blank">看</a>', '<a>看</a>'],
    ['a frame and a form', '<iframe src="https://x"></iframe><form><input></form>正文', '正文'],
    ['inline style', '<p style="position:fixed">字</p>', '<p>字</p>'],
    ['plain markup', '<p><b>周五</b>开会</p>', '<p><b>周五</b>开会</p>'],
    ['no markup', null, ''],
  ])('%s', (_name, raw, expected) => {
    // Compared as an exact string, so any leftover attribute or changed serialization fails the
    // case.
    expect(safeHtml(raw)).toBe(expected)
  })
})
