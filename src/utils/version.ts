// Dotted app versions ("3.0.10"), compared part by part.

/** The parts of a version as whole numbers; null when the text is not a dotted version. */
export function parseVersion(text: unknown): number[] | null {
  if (typeof text !== 'string') return null
  const parts = text.trim().split('.')
  if (!parts.every((p) => /^\d+$/.test(p))) return null
  return parts.map(Number)
}

/**
 * Whether `latest` is newer than `installed`. Missing parts count as 0 (3.1 equals 3.1.0).
 * A version that cannot be read offers nothing: a broken answer must not push an update.
 */
export function isNewerVersion(installed: unknown, latest: unknown): boolean {
  const a = parseVersion(installed)
  const b = parseVersion(latest)
  if (!a || !b) return false
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (b[i] ?? 0) - (a[i] ?? 0)
    if (d !== 0) return d > 0
  }
  return false
}
