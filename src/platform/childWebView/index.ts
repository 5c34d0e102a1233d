// A child web view with overlay views, for an outside service's own page. On the phone it is the same frame
// inside the shell's web view, which keeps the app and the outside page apart as a browser does.
export { default as ChildWebView } from './ChildWebView.vue'
