// Server markup made safe to show: no scripts, frames, forms, styles or event handlers, and links that go
// nowhere (the notice pages show their text only).
import DOMPurify from 'dompurify'

const FORBID_TAGS = [
  'script',
  'style',
  'iframe',
  'frame',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'link',
  'meta',
  'base',
]

let hooked = false
function hook(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A') {
      node.removeAttribute('href')
      node.removeAttribute('target')
    }
  })
}

export function safeHtml(raw: unknown): string {
  if (typeof raw !== 'string' || !raw) return ''
  hook()
  return DOMPurify.sanitize(raw, { FORBID_TAGS, FORBID_ATTR: ['style', 'srcset'] })
}
