// Two bare components of our stack switched with v-if: the least a tab switch can cost.
/* eslint-disable vue/one-component-per-file -- bare components, as small as they come */
import { createApp, defineComponent, h, ref } from 'vue'
import { Cell } from 'vant'
import 'vant/es/cell/style/index'

const bare = (name: string) =>
  defineComponent({ name, setup: () => () => h('div', { id: 'content-' + name }, h(Cell, { title: name })) })
const A = bare('a')
const B = bare('b')

createApp({
  setup() {
    const cur = ref('a')
    const tab = (name: string) =>
      h('button', { id: 'tab-' + name, type: 'button', onClick: () => (cur.value = name) }, name)
    return () => [h('main', cur.value === 'a' ? h(A) : h(B)), h('nav', [tab('a'), tab('b')])]
  },
}).mount('#app')
