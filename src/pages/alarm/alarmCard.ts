// What an alarm card shows, from the alarm as answered.
import type { AlarmState, DeviceAlarm } from '@/api/alarms'
import type { ProjectDevice } from '@/api/devices'
import { acceptedAddress } from '@/utils/address'
import { formatDate } from '@/utils/date'
import { alertorName, devicesType, dictName } from '@/utils/dict'

const LEVELS: Record<string, { word: string; style: 'primary' | 'error' }> = {
  NORMAL: { word: '正常', style: 'primary' },
  WARNING: { word: '预警', style: 'error' },
}

export interface AlarmCard {
  level: { word: string; style: 'primary' | 'error' | 'warning' }
  typeName: string
  toHandle: boolean
  deviceName: string
  message: string
  date: string
  pictures: string[]
}

const isAi = (alarm: DeviceAlarm) => alarm.deviceType === 'AI_MONITOR'

export function alarmCard(alarm: DeviceAlarm, devices: readonly ProjectDevice[]): AlarmCard {
  const level = (typeof alarm.level === 'string' && LEVELS[alarm.level]) || {
    word: '警告',
    style: 'warning' as const,
  }
  const device = devices.find(
    (d) => alarm.deviceId !== null && alarm.deviceId !== undefined && String(d.id) === String(alarm.deviceId),
  )
  return {
    level,
    typeName: dictName(devicesType, alarm.deviceType),
    toHandle: alarm.state === 'TO_HANDLE',
    deviceName: device?.name ?? '',
    message: isAi(alarm) ? alertorName(alarm.content) : (alarm.content ?? ''),
    date: alarm.date ? formatDate(alarm.date, 'yyyy-mm-dd hh:MM') : '',
    // only pictures on the hosts the app trusts reach the screen and its full-screen preview
    pictures: isAi(alarm)
      ? (alarm.url ?? '')
          .split(',')
          .map((u) => acceptedAddress(u.trim()))
          .filter((u): u is string => u !== null)
      : [],
  }
}

/** A toggle turns a to-handle alarm handled, and any other back to be handled. */
export const nextState = (state: unknown): AlarmState => (state === 'TO_HANDLE' ? 'HANDLED' : 'TO_HANDLE')
