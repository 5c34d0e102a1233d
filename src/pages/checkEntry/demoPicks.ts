// The older standard item picker's choices: the basket entry made of a chosen entry, and the marks of a tree.
import type { LegacyStandardCategory, LegacyStandardEntry, LegacyStandardGroup } from '@/api/checks'
import type { Id } from '@/api/types'
import type { CheckItemEntry } from '@/store/session'

/** The request of a standard: safety "JGJ59-2011" (0) and "其他" (1), and the quality standard. */
export function treeQuery(safety: boolean, standard: number): { type: number; code: number } {
  if (!safety) return { type: 2, code: 1 }
  return { type: standard === 1 ? 2 : 1, code: 0 }
}

/** The group's fields but its entries, the category's but its groups, the entry's, then our own. */
export function basketEntry(
  category: LegacyStandardCategory,
  group: LegacyStandardGroup,
  entry: LegacyStandardEntry,
  fields: { checkStandard: number; projectId: Id | null },
): CheckItemEntry {
  const groupFields: Record<string, unknown> = { ...group }
  delete groupFields.innerContent
  const categoryFields: Record<string, unknown> = { ...category }
  delete categoryFields.minItem
  return {
    ...groupFields,
    ...categoryFields,
    ...entry,
    active: true,
    imgUrl: [],
    checkRemark: '',
    checkStatus: 2,
    checkStandard: fields.checkStandard,
    projectId: fields.projectId,
  }
}

const sameId = (a: unknown, b: unknown) => String(a) === String(b)

/** Whether an entry of the tree of this standard is among the choices. */
export const isChosen = (picks: CheckItemEntry[], entry: LegacyStandardEntry, standard: number) =>
  picks.some((p) => sameId(p.innerContentId, entry.innerContentId) && p.checkStandard === standard)

/** Removes the first choice of this entry and standard; answers whether one went. */
export function unchoose(picks: CheckItemEntry[], entry: LegacyStandardEntry, standard: number): boolean {
  const i = picks.findIndex(
    (p) => sameId(p.innerContentId, entry.innerContentId) && p.checkStandard === standard,
  )
  if (i >= 0) picks.splice(i, 1)
  return i >= 0
}
