// The smallest page of our stack: Vue and one control-kit button.
import { createApp, h } from 'vue'
import { Button } from 'vant'
import 'vant/es/button/style/index'

createApp({ render: () => h(Button, { id: 'baseline-button', type: 'primary' }, () => '登 录') }).mount(
  '#app',
)
