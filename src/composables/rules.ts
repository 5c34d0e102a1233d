// Form validation as a table of rules: the first rule that fails gives its text, and nothing is sent.
import { toast } from '@/platform/ui'

/** A rule: its check over the form, and the text shown when the check fails. */
export type Rule = readonly [ok: () => boolean, message: string | (() => string)]

/** The text of the first failing rule, or null when all hold. */
export function firstProblem(rules: readonly Rule[]): string | null {
  for (const [ok, message] of rules) {
    if (!ok()) return typeof message === 'function' ? message() : message
  }
  return null
}

/**
 * Runs the rules; the first failure shows as a text toast (no icon, 1500 ms unless told). A rule with an
 * empty text shows nothing: its check has told the user itself (`verifiPhone`).
 */
export function validate(rules: readonly Rule[], duration = 1500): boolean {
  const problem = firstProblem(rules)
  if (problem === null) return true
  if (problem) toast(problem, { duration })
  return false
}

// The checks most rules are made of.
/** Something was entered: a text not blank after trimming, a number, a non-empty list. */
export function filled(v: unknown): boolean {
  if (v === null || v === undefined) return false
  if (typeof v === 'string') return v.trim() !== ''
  if (Array.isArray(v)) return v.length > 0
  if (typeof v === 'number') return Number.isFinite(v)
  return true
}

/** A number above 0 (quantities); a text must read as one exactly. */
export function positive(v: unknown): boolean {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) && n > 0
}

export const PHONE = /^1[3456789]\d{9}$/
