// The code tables of the records, in the order the app's pickers offer them, with the names the screens show.
// Seeds and routes take names from here; the pairs themselves are the app's (src/shared/codes.ts), so that a
// code and its name are written once for both.
import * as codes from '../src/shared/codes'

export interface CodeTable<C extends string = string> {
  /** [code, name] in the table's order */
  readonly entries: readonly (readonly [C, string])[]
  readonly codes: readonly C[]
  has(v: unknown): v is C
  /** the name of a code of the table */
  name(code: C): string
  /** the name of any value: the empty text for one the table does not hold */
  nameOf(v: unknown): string
}

// Entries rather than an object: an object would reorder codes that look like numbers.
export function codeTable<const E extends readonly (readonly [string, string])[]>(
  entries: E,
): CodeTable<E[number][0]> {
  type C = E[number][0]
  const names = new Map<string, string>(entries)
  const has = (v: unknown): v is C => typeof v === 'string' && names.has(v)
  return {
    entries,
    codes: entries.map(([code]) => code),
    has,
    name: (code) => names.get(code) ?? '',
    nameOf: (v) => (has(v) ? (names.get(v) ?? '') : ''),
  }
}

export type CodeOf<T> = T extends CodeTable<infer C> ? C : never

export const rectifyState = codeTable(codes.rectifyState)

export const approvalState = codeTable(codes.approvalState)

export const hazardType = codeTable(codes.hazardType)

/** The kinds of rectifiable document, by their history type, with the names the to-do list shows. */
export const documentKind = codeTable([
  ['EXAMINE', '安全检查'],
  ['QUALITY', '质量检查'],
  ['SNAPSHOT', '随手拍'],
  ['PATROL', '移动巡检'],
])

export const devicesState = codeTable(codes.devicesState)

export const devicesType = codeTable(codes.devicesType)

export const companyType = codeTable(codes.companyType)

export const behaviourType = codeTable(codes.behaviourType)

export const inStatus = codeTable(codes.inStatus)

export const inOut = codeTable(codes.inOut)

/** The check natures of the older rectification service; codes are numbers as text. */
export const legacyCheckStyle = codeTable(codes.legacyCheckStyle)

export type RectifyState = CodeOf<typeof rectifyState>
export type ApprovalState = CodeOf<typeof approvalState>
export type HazardType = CodeOf<typeof hazardType>
export type DevicesState = CodeOf<typeof devicesState>
export type DevicesType = CodeOf<typeof devicesType>
export type CompanyType = CodeOf<typeof companyType>

/** Device kinds of the older device services (`type` 2–5) as device types. */
export const dotnetDeviceKind: ReadonlyMap<string, DevicesType> = new Map([
  ['2', 'TOWER'],
  ['3', 'LIFTER'],
  ['4', 'UNLOAD'],
  ['5', 'DUST'],
])

/** The display names the lists add to a rectifiable record. */
export const stateName = (v: unknown): string => rectifyState.nameOf(v)
export const levelName = (v: unknown): string => hazardType.nameOf(v)

/** The dictionaries the server keeps and answers on GET /dicts, by type. */
export const dictionaries = {
  EXAMINE_NATURE: codeTable([
    ['DAILY', '日常检查'],
    ['SPECIAL', '专项检查'],
    ['SEASONAL', '季节性检查'],
    ['HOLIDAY', '节假日检查'],
    ['COMPREHENSIVE', '综合检查'],
    ['IRREGULAR', '不定期检查'],
  ]),
  TRAIN_TYPE: codeTable([
    ['ENTRY', '入场教育'],
    ['PRE_SHIFT', '班前教育'],
    ['SPECIAL', '专项培训'],
    ['DISCLOSURE', '安全技术交底'],
    ['DRILL', '应急演练'],
  ]),
  // The app shows the code grouped 3-4-rest and dials it, so the code holds bare digits.
  CUSTOMER_TEL: codeTable([['4008201234', '400-820-1234']]),
}

export type DictType = keyof typeof dictionaries
