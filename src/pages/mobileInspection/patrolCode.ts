// A patrol point's QR code is the text of a JSON object whose `Id` names the point. The id goes into an
// address and a request path, so only a plain number or a text of letters, digits, "_" and "-" is taken.
const SAFE = /^[A-Za-z0-9_-]+$/

/** The point's id as text, or null when the code names none we can use. */
export function patrolPointId(text: string): string | null {
  let code: unknown
  try {
    code = JSON.parse(text)
  } catch {
    return null
  }
  if (!code || typeof code !== 'object' || Array.isArray(code)) return null
  const id = (code as Record<string, unknown>).Id
  if (typeof id === 'number') return Number.isSafeInteger(id) && id >= 0 ? String(id) : null
  if (typeof id === 'string') return SAFE.test(id) ? id : null
  return null
}
