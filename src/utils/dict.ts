// Fixed code tables shared by the screens: the codes records carry and the names shown for them.
// The order is the order pickers offer; codes compare exactly, case included.

import * as codes from '@/shared/codes'

export interface DictEntry {
  readonly value: string
  readonly name: string
}

export type Dict = readonly DictEntry[]

const table = (pairs: readonly (readonly [value: string, name: string])[]): Dict =>
  Object.freeze(pairs.map(([value, name]) => Object.freeze({ value, name })))

export const devicesType = table(codes.devicesType)

export const devicesState = table(codes.devicesState)

export const companyType = table(codes.companyType)

export const behaviourType = table(codes.behaviourType)

export const hazardType = table(codes.hazardType)

export const rectifyState = table(codes.rectifyState)

export const approvalState = table(codes.approvalState)

export const inOut = table(codes.inOut)

export const inStatus = table(codes.inStatus)

/** Document kinds of the to-do list; these codes are lower camel case. */
export const reviewType = table([
  ['security', '安全检查'],
  ['quality', '质量检查'],
  ['snapshot', '随手拍'],
  ['mobileInspection', '移动巡检'],
])

/** Alarm codes of the AI cameras, as an AI_MONITOR alarm carries them in its content. */
export const alertorType = table([
  ['park', '车辆禁停'],
  ['exit', '车辆离开'],
  ['wander', '人员徘徊'],
  ['overwall', '人员越界-翻墙检测'],
  ['fall', '摔倒检测'],
  ['smoke', '抽烟检测'],
  ['call', '打电话'],
  ['watch_phone', '看手机'],
  ['run', '人员奔跑'],
  ['sleep', '睡岗检测'],
  ['no_safetycap', '未佩戴安全帽报警'],
  ['no_uniform', '未穿戴安全工服报警'],
  ['no_safetybelt', '未佩戴安全带报警'],
  ['flame', '火焰报警'],
  ['smog', '烟雾报警'],
  ['oil_spill', '液体泄露检测'],
  ['person_off_duty_querying', '人员值岗/离岗-离岗'],
  ['gathering', '人员聚众'],
  ['fight', '人员扭打'],
  ['intrusion', '入侵'],
  ['tripwire', '越界'],
  ['no_vest', '未佩戴反光衣报警'],
  ['DEFAULT', '其他'],
  ['highTemperature', '高温'],
  ['fireworks', '烟火报警'],
  ['piaofuwu', '漂浮物报警'],
  ['laji', '垃圾报警'],
  ['chuanzhi', '船只预警'],
  ['shuiwei', '水位监测'],
])

/** The name of the first entry whose value is the code; `fallback` (the empty text) when none is. */
export function dictName(dict: Dict, code: unknown, fallback = ''): string {
  return dict.find((e) => e.value === code)?.name ?? fallback
}

/** The alarm centre shows an AI alarm code outside the table as the code itself. */
export const alertorName = (code: string | null | undefined): string =>
  dictName(alertorType, code, code ?? '')
