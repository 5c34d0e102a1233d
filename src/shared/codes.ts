// The fixed code tables of the records: each code with the name the screens show, in the order pickers
// offer them. The app's dictionaries and the stand-in's code tables are both made from these pairs.
// Codes compare exactly, case included. Pure data: the app and the stand-in import it alike.

export const rectifyState = [
  ['NO_REQUIRED_AMEND', '无需整改'],
  ['NOT_AMEND', '未整改'],
  ['AMENDED', '已整改'],
  ['TIMEOUT_AMENDED', '超期整改'],
  ['TIMEOUT_NOT_AMEND', '超期未整改'],
] as const

export const approvalState = [
  ['APPROVAL', '通过'],
  ['NOT_APPROVAL', '不通过'],
] as const

export const hazardType = [
  ['GENERAL', '一般隐患'],
  ['LARGE', '较大隐患'],
  ['MAJOR', '重大隐患'],
] as const

export const devicesState = [
  ['ONLINE', '在线'],
  ['OFFLINE', '离线'],
  ['FAULT', '故障'],
  ['FINISH', '竣工'],
  ['MANUAL', '手动'],
] as const

export const devicesType = [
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
] as const

export const companyType = [
  ['AFFILIATE', '建设单位'],
  ['BUILD', '施工单位'],
  ['SUPERVISOR', '监理单位'],
  ['PROSPECT', '勘察单位'],
  ['DESIGN', '设计单位'],
  ['SUBPACKAGE', '分包单位'],
] as const

export const behaviourType = [
  ['BAD', '不良行为'],
  ['GOOD', '良好行为'],
  ['PUNISH', '惩罚'],
  ['AWARD', '奖励'],
] as const

export const inStatus = [
  ['ACCEPTANCE', '已验收'],
  ['WAREHOUSING', '已入库'],
  ['DETECT', '已检测'],
] as const

export const inOut = [
  ['IN', '入库'],
  ['OUT', '出库'],
] as const

/** The check natures of the older rectification service, in the order its filter offers them: code, name. */
export const legacyCheckStyle = [
  ['5', '日常检查'],
  ['0', '月度检查'],
  ['1', '季度检查'],
  ['2', '专项检查'],
  ['3', '节后复工检查'],
  ['4', '项目部检查'],
] as const
