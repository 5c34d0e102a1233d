// The project dashboard's charts: small SVG components of ours, one chunk that the dashboard loads once it has
// painted (the bench and the browser tests find it by their box's class, `svg-chart`). The other boards
// draw with ECharts (EChart.vue).
export { default as AreaChart } from './AreaChart.vue'
export { default as RingChart } from './RingChart.vue'
