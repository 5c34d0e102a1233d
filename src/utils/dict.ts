// Fixed code tables shared by the screens: the codes records carry and the names shown for them.
// The order is the order pickers offer; codes compare exactly, case included.

export interface DictEntry {
  readonly value: string
  readonly name: string
}

export type Dict = readonly DictEntry[]

const table = (pairs: [value: string, name: string][]): Dict =>
  Object.freeze(pairs.map(([value, name]) => Object.freeze({ value, name })))

export const devicesType = table([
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

export const devicesState = table([
  ['ONLINE', '在线'],
  ['OFFLINE', '离线'],
  ['FAULT', '故障'],
  ['FINISH', '竣工'],
  ['MANUAL', '手动'],
])

export const companyType = table([
  ['AFFILIATE', '建设单位'],
  ['BUILD', '施工单位'],
  ['SUPERVISOR', '监理单位'],
  ['PROSPECT', '勘察单位'],
  ['DESIGN', '设计单位'],
  ['SUBPACKAGE', '分包单位'],
])

export const behaviourType = table([
  ['BAD', '不良行为'],
  ['GOOD', '良好行为'],
  ['PUNISH', '惩罚'],
  ['AWARD', '奖励'],
])

export const hazardType = table([
  ['GENERAL', '一般隐患'],
  ['LARGE', '较大隐患'],
  ['MAJOR', '重大隐患'],
])

export const rectifyState = table([
  ['NO_REQUIRED_AMEND', '无需整改'],
  ['NOT_AMEND', '未整改'],
  ['AMENDED', '已整改'],
  ['TIMEOUT_AMENDED', '超期整改'],
  ['TIMEOUT_NOT_AMEND', '超期未整改'],
])

export const approvalState = table([
  ['APPROVAL', '通过'],
  ['NOT_APPROVAL', '不通过'],
])

export const inOut = table([
  ['IN', '入库'],
  ['OUT', '出库'],
])

export const inStatus = table([
  ['ACCEPTANCE', '已验收'],
  ['WAREHOUSING', '已入库'],
  ['DETECT', '已检测'],
])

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
