export { bus, createBus, type BusEvents, type EventBus } from './bus'
export { createChannel, type EventChannel } from './channel'
export { parseUrl, buildUrl, type Query } from './url'
export {
  registerPages,
  preloadPage,
  navigateTo,
  redirectTo,
  reLaunch,
  navigateBack,
  getCurrentPages,
  setNavigationBarTitle,
  setNavigationBarHidden,
  showSubView,
  hideSubView,
  setNavButton,
  stopPullDownRefresh,
  userBack,
  hardwareBack,
  startHistory,
  type NavButtonTap,
  type CurrentPage,
} from './stack'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onNavigationBarButtonTap,
  onBackPress,
  onBus,
  usePage,
} from './hooks'
export { default as PageHost } from './PageHost.vue'
