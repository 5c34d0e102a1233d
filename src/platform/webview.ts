// An embedded web page filling its place. The loaded page's title never replaces the page's own.
import { defineComponent, h } from 'vue'

export const WebView = defineComponent({
  name: 'WebView',
  props: {
    src: { type: String, required: true },
    title: { type: String, default: '' },
  },
  setup(props) {
    return () =>
      h('iframe', {
        class: 'web-view',
        src: props.src,
        title: props.title,
        // The outside page gets no access to the app's storage, where the session lives.
        sandbox: 'allow-scripts allow-popups allow-forms',
        referrerpolicy: 'no-referrer',
        style: { display: 'block', width: '100%', height: '100%', border: '0', background: '#fff' },
      })
  },
})
