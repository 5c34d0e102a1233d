// The code tables of the records, in the order the app's pickers offer them, with the names the screens show.
// Seeds and routes take names from here, so that a code and its name are written once.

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

export const rectifyState = codeTable([
  ['NO_REQUIRED_AMEND', '无需整改'],
  ['NOT_AMEND', '未整改'],
  ['AMENDED', '已整改'],
  ['TIMEOUT_AMENDED', '超期整改'],
  ['TIMEOUT_NOT_AMEND', '超期未整改'],
])

export const approvalState = codeTable([
  ['APPROVAL', '通过'],
  ['NOT_APPROVAL', '不通过'],
])

export const hazardType = codeTable([
  ['GENERAL', '一般隐患'],
  ['LARGE', '较大隐患'],
  ['MAJOR', '重大隐患'],
])

/** The kinds of rectifiable document, by their history type, with the names the to-do list shows. */
export const documentKind = codeTable([
  ['EXAMINE', '安全检查'],
  ['QUALITY', '质量检查'],
  ['SNAPSHOT', '随手拍'],
  ['PATROL', '移动巡检'],
])

export const devicesState = codeTable([
  ['ONLINE', '在线'],
  ['OFFLINE', '离线'],
  ['FAULT', '故障'],
  ['FINISH', '竣工'],
  ['MANUAL', '手动'],
])

export const devicesType = codeTable([
  ['FACE', '人脸考勤'],
  ['DUST', '扬尘'],
  ['TOWER', '塔吊'],
  ['LIFTER', '升降机'],
  ['UNLOAD', '卸料平台'],
  ['SPRAY', '喷淋'],
  ['AI_MONITOR', 'AI监控'],
  ['VIDEO_MONITOR', '视频监控'],
  ['HIGH_FORMWORK', '高支模'],
  ['DEEP_FOUND', '深基坑'],
  ['AUDIO_4G', '4G广播'],
  ['EDGE', '临边防护'],
  ['REGIONAL', '人员定位'],
  ['HAT', '安全帽'],
  ['E_METER', '电表'],
  ['W_METER', '水表'],
])

export const companyType = codeTable([
  ['AFFILIATE', '建设单位'],
  ['BUILD', '施工单位'],
  ['SUPERVISOR', '监理单位'],
  ['PROSPECT', '勘察单位'],
  ['DESIGN', '设计单位'],
  ['SUBPACKAGE', '分包单位'],
])

export const behaviourType = codeTable([
  ['BAD', '不良行为'],
  ['GOOD', '良好行为'],
  ['PUNISH', '惩罚'],
  ['AWARD', '奖励'],
])

export const inStatus = codeTable([
  ['ACCEPTANCE', '已验收'],
  ['WAREHOUSING', '已入库'],
  ['DETECT', '已检测'],
])

export const inOut = codeTable([
  ['IN', '入库'],
  ['OUT', '出库'],
])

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
