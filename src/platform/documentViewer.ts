// The browser's document viewer: a full-screen layer with the file in a frame and a close button.
// A downloaded file is shown only as what its bytes say it is, and only as a type the browser renders
// without running anything of its own: a PDF, a picture or a video. A file framed from a blob address would
// otherwise run on the app's origin (an HTML page named report.pdf reads the stored session); anything else
// is handed over as a download.
import { createApp, h } from 'vue'
import { Icon } from 'vant'

export type DocumentKind = 'pdf' | 'image' | 'video'

export interface Viewable {
  kind: DocumentKind
  mime: string
}

const starts = (b: Uint8Array, at: number, values: number[]) => values.every((v, i) => b[at + i] === v)
const text = (b: Uint8Array, at: number, t: string) =>
  starts(
    b,
    at,
    [...t].map((c) => c.charCodeAt(0)),
  )

/** What the first bytes of a file show it to be, when that is a type the viewer shows; null otherwise. */
export function viewableType(head: Uint8Array): Viewable | null {
  if (text(head, 0, '%PDF-')) return { kind: 'pdf', mime: 'application/pdf' }
  if (starts(head, 0, [0xff, 0xd8, 0xff])) return { kind: 'image', mime: 'image/jpeg' }
  if (starts(head, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    return { kind: 'image', mime: 'image/png' }
  if (text(head, 0, 'GIF87a') || text(head, 0, 'GIF89a')) return { kind: 'image', mime: 'image/gif' }
  if (text(head, 0, 'RIFF') && text(head, 8, 'WEBP')) return { kind: 'image', mime: 'image/webp' }
  if (text(head, 0, 'BM') && head.length >= 14) return { kind: 'image', mime: 'image/bmp' }
  if (starts(head, 0, [0x1a, 0x45, 0xdf, 0xa3])) return { kind: 'video', mime: 'video/webm' }
  if (text(head, 4, 'ftyp') && !/^(heic|heix|mif1|msf1)/.test(String.fromCharCode(...head.slice(8, 12))))
    return { kind: 'video', mime: 'video/mp4' }
  return null
}

export function showDocumentViewer(url: string, type: DocumentKind): void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const close = () => {
    window.removeEventListener('popstate', close)
    app.unmount()
    host.remove()
    if (url.startsWith('blob:')) URL.revokeObjectURL(url)
  }
  // Pictures and videos show in a frame without scripts or an origin of its own. The browser's PDF viewer
  // does not run in a sandboxed frame; a PDF comes here only when its bytes are one, typed as one, so the
  // browser hands it to that viewer and never reads it as a page.
  const sandbox = type === 'pdf' ? undefined : ''
  const app = createApp({
    render: () =>
      h('div', { class: 'document-viewer', role: 'dialog', 'data-type': type, style: layer }, [
        h('header', { style: bar }, [
          h('button', { type: 'button', 'aria-label': '关闭', style: closeButton, onClick: close }, [
            h(Icon, { name: 'cross', size: '20' }),
          ]),
        ]),
        h('iframe', { src: url, title: type, sandbox, referrerpolicy: 'no-referrer', style: frame }),
      ]),
  })
  app.mount(host)
  // A back press leaves the viewer with the page under it.
  window.addEventListener('popstate', close)
}

/** Saves a file through the browser's downloads; it is never opened on the app's origin. */
export function handOver(file: Blob, name: string): void {
  const url = URL.createObjectURL(new Blob([file], { type: 'application/octet-stream' }))
  const link = document.createElement('a')
  link.href = url
  link.download = name
  link.style.display = 'none'
  document.body.appendChild(link)
  try {
    link.click()
  } finally {
    link.remove()
    // the download has its copy once it has begun
    setTimeout(() => URL.revokeObjectURL(url), 60_000)
  }
}

const layer = {
  position: 'fixed',
  inset: '0',
  zIndex: '2500',
  display: 'flex',
  flexDirection: 'column',
  background: '#fff',
}
const bar = {
  flex: 'none',
  height: '44px',
  paddingTop: 'var(--status-bar-height, 0px)',
  display: 'flex',
  alignItems: 'center',
  borderBottom: '1px solid #eee',
}
const closeButton = { width: '44px', height: '44px', border: '0', background: 'none' }
const frame = { flex: '1', width: '100%', border: '0' }
