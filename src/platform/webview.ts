// An embedded web page filling its place. The loaded page's title never replaces the page's own.
import { defineComponent, h } from 'vue'

/** The address is on another origin than the app's. */
export function foreign(src: string): boolean {
  try {
    return new URL(src, location.href).origin !== location.origin
  } catch {
    return false
  }
}

export const WebView = defineComponent({
  name: 'WebView',
  props: {
    src: { type: String, required: true },
    title: { type: String, default: '' },
    /** an outside page on another origin than the app's keeps its own storage there */
    ownStorage: { type: Boolean, default: false },
  },
  setup(props) {
    return () =>
      h('iframe', {
        class: 'web-view',
        src: props.src,
        title: props.title,
        // The outside page gets no access to the app's storage, where the session lives: its own origin only
        // when that is not the app's.
        sandbox:
          'allow-scripts allow-popups allow-forms' +
          (props.ownStorage && foreign(props.src) ? ' allow-same-origin' : ''),
        referrerpolicy: 'no-referrer',
        style: { display: 'block', width: '100%', height: '100%', border: '0', background: '#fff' },
      })
  },
})
