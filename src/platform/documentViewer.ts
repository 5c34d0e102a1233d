// The browser's document viewer: a full-screen layer with the file in a frame and a close button.
import { createApp, h } from 'vue'
import { Icon } from 'vant'

export function showDocumentViewer(url: string, type: string): void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const close = () => {
    window.removeEventListener('popstate', close)
    app.unmount()
    host.remove()
    if (url.startsWith('blob:')) URL.revokeObjectURL(url)
  }
  const app = createApp({
    render: () =>
      h('div', { class: 'document-viewer', role: 'dialog', 'data-type': type, style: layer }, [
        h('header', { style: bar }, [
          h('button', { type: 'button', 'aria-label': '关闭', style: closeButton, onClick: close }, [
            h(Icon, { name: 'cross', size: '20' }),
          ]),
        ]),
        h('iframe', { src: url, title: type, style: frame }),
      ]),
  })
  app.mount(host)
  // A back press leaves the viewer with the page under it.
  window.addEventListener('popstate', close)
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
