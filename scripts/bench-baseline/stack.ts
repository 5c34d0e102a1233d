// One bare page of our stack pushed onto a page stack and popped again: the least a page open can cost.
/* eslint-disable vue/one-component-per-file -- bare components, as small as they come */
import { createApp, defineComponent, h, shallowReactive, type Component } from 'vue'
import { Cell } from 'vant'
import 'vant/es/cell/style/index'

const stack = shallowReactive<{ id: number; page: Component }[]>([])
const Home = defineComponent({
  setup: () => () =>
    h('div', { id: 'page-home' }, [
      h(Cell, { title: 'home' }),
      h('button', { id: 'open', type: 'button', onClick: () => stack.push({ id: 2, page: Bare }) }, 'open'),
    ]),
})
const Bare = defineComponent({
  setup: () => () =>
    h('div', { id: 'page-bare' }, [
      h('button', { id: 'back', type: 'button', onClick: () => stack.pop() }, 'back'),
      h(Cell, { title: 'bare' }),
    ]),
})
stack.push({ id: 1, page: Home })

// As the app's page host: every page stays mounted, only the top one shows.
createApp({
  setup: () => () =>
    stack.map((e, i) =>
      h('section', { key: e.id, style: { display: i === stack.length - 1 ? '' : 'none' } }, h(e.page)),
    ),
}).mount('#app')
