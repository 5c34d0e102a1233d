export { default as mUpdateAppTip } from './mUpdateAppTip.vue'
