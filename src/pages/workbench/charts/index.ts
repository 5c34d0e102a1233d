// The dashboard's charts: small SVG components of ours, loaded as one chunk once the dashboard has painted.
export { default as AreaChart } from './AreaChart.vue'
export { default as RingChart } from './RingChart.vue'
