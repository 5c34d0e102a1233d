// The Content-Security-Policy of the web build: scripts and style sheets only from the app's own origin,
// no framing by other sites, and the outside hosts the build is configured with (VITE_*) where the app
// talks to them. The build writes it to dist/csp.txt; the stand-in sends it with the app's HTML, and a
// deployment's server sends the same (README).
import type { Plugin } from 'vite'

/** The settings that name outside hosts; each defaults to the app's own origin. */
export const ORIGIN_SETTINGS = [
  'VITE_API_ORIGIN',
  'VITE_CAMERA_CLOUD_ORIGIN',
  'VITE_VIDEO_GATEWAY_ORIGIN',
  'VITE_LEGACY_UPLOAD_ORIGIN',
  'VITE_DISK_UPLOAD_ORIGIN',
  'VITE_STREAM_BRIDGE',
  'VITE_MAP_TILE_URL',
  'VITE_GEOCODER_ORIGIN',
  // a comma-separated list
  'VITE_VIDEO_MEDIA_ORIGINS',
] as const

export const CSP_FILE = 'csp.txt'

/** The origins of the configured hosts, each once; settings that are no http(s) address are left out. */
export function configuredOrigins(env: Record<string, string | undefined>): string[] {
  const origins = new Set<string>()
  for (const key of ORIGIN_SETTINGS) {
    for (const value of (env[key] ?? '').split(',').map((v) => v.trim())) {
      if (!value) continue
      try {
        // A tile address carries {z}/{x}/{y}; only its origin counts.
        const url = new URL(value.replace(/\{[^}]*\}/g, '0'))
        if (url.protocol === 'https:' || url.protocol === 'http:') origins.add(url.origin)
      } catch {
        // not an address: nothing to allow
      }
    }
  }
  return [...origins]
}

export function contentSecurityPolicy(env: Record<string, string | undefined> = {}): string {
  const outside = configuredOrigins(env).join(' ')
  const plus = (...sources: string[]) => ["'self'", ...sources, outside].filter(Boolean).join(' ')
  return [
    "default-src 'self'",
    // the barcode reader compiles its WebAssembly; nothing is evaluated from text
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self'",
    // the control kit and the charts set element styles
    "style-src-attr 'unsafe-inline'",
    `img-src ${plus('data:', 'blob:')}`,
    `media-src ${plus('blob:')}`,
    // the downloaded copies are read back from their blob addresses
    `connect-src ${plus('blob:')}`,
    // web views of the camera cloud and the agreement pages; the document viewer's downloaded copies
    `frame-src ${plus('blob:')}`,
    "worker-src 'self' blob:",
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ')
}

/** Writes the policy of this build beside index.html. */
export function emitContentSecurityPolicy(env: Record<string, string | undefined>): Plugin {
  return {
    name: 'vantrel-content-security-policy',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: CSP_FILE, source: contentSecurityPolicy(env) + '\n' })
    },
  }
}
