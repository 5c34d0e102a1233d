// The trainee picker's choice: ids in the order chosen, compared exactly as they came.
export type WorkerId = string | number

/** A tap: a chosen id leaves, any other joins at the end. */
export function toggle(chosen: readonly WorkerId[], id: WorkerId): WorkerId[] {
  return chosen.includes(id) ? chosen.filter((c) => c !== id) : [...chosen, id]
}

/**
 * "全选" over the listed workers: when every one of them is chosen they are all unchosen, otherwise the
 * missing ones join; workers the list does not show keep their state either way.
 */
export function chooseAll(chosen: readonly WorkerId[], listed: readonly WorkerId[]): WorkerId[] {
  if (!listed.length) return [...chosen]
  if (listed.every((id) => chosen.includes(id))) return chosen.filter((id) => !listed.includes(id))
  return [...chosen, ...listed.filter((id, i) => !chosen.includes(id) && listed.indexOf(id) === i)]
}

/** The query's choice: a JSON array of ids; anything else is no choice. */
export function parseChosen(text: string | undefined): WorkerId[] {
  if (!text) return []
  try {
    const v = JSON.parse(text) as unknown
    return Array.isArray(v)
      ? v.filter((x): x is WorkerId => typeof x === 'string' || typeof x === 'number')
      : []
  } catch {
    return []
  }
}
