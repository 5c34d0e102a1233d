/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
interface ImportMetaEnv {
  readonly VITE_API_ORIGIN?: string
  readonly VITE_CAMERA_CLOUD_ORIGIN?: string
  readonly VITE_VIDEO_GATEWAY_ORIGIN?: string
  readonly VITE_LEGACY_UPLOAD_ORIGIN?: string
  readonly VITE_DISK_UPLOAD_ORIGIN?: string
  readonly VITE_STREAM_BRIDGE?: string
  readonly VITE_VIDEO_MEDIA_ORIGINS?: string
  readonly VITE_CUSTOMER_TEL?: string
  readonly VITE_GEOCODER_ORIGIN?: string
  readonly VITE_MAP_TILE_URL?: string
}
// The light build of hls.js (no subtitles, alternate audio or DRM) ships without its own declarations.
declare module 'hls.js/light' {
  export * from 'hls.js'
  export { default } from 'hls.js'
}
