// A built app talks to the outside video services over HTTPS; plain http is for a host on this machine only
// (local development and the stand-in).
import type { Plugin } from 'vite'

/** The settings naming outside video hosts: one origin each, or a comma-separated list. */
export const OUTSIDE_SETTINGS = [
  'VITE_CAMERA_CLOUD_ORIGIN',
  'VITE_VIDEO_GATEWAY_ORIGIN',
  'VITE_VIDEO_MEDIA_ORIGINS',
]

const local = (host: string) =>
  host === 'localhost' || host.endsWith('.localhost') || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host)

/** What is wrong with the settings, one line each; none when they are fine. */
export function outsideOriginProblems(env: Record<string, string | undefined>): string[] {
  const problems: string[] = []
  for (const name of OUTSIDE_SETTINGS) {
    for (const value of (env[name] ?? '')
      .split(',')
      .map((v) => v.trim())
      .filter(Boolean)) {
      let url: URL
      try {
        url = new URL(value)
      } catch {
        problems.push(`${name}: "${value}" is not an address`)
        continue
      }
      if (url.protocol === 'https:' || (url.protocol === 'http:' && local(url.hostname))) continue
      problems.push(`${name}: "${value}" must be https (http only for a local host)`)
    }
  }
  return problems
}

/** Fails a build whose outside video hosts are not HTTPS. */
export function outsideOrigins(): Plugin {
  return {
    name: 'vantrel-outside-origins',
    apply: 'build',
    configResolved(config) {
      const problems = outsideOriginProblems(config.env)
      if (problems.length) throw new Error('Outside video hosts:\n' + problems.join('\n'))
    },
  }
}
