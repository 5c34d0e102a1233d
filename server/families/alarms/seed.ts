// Alarms of the project's devices over the last days: every level, both states, and AI camera alarms with
// known and unknown event codes and 0 to 3 snapshot pictures.
import { formatDateTime } from '../../db'
import { addDays, type ProjectSeedContext } from '../../lib/seed'
import { cameraSvg } from '../../pictures'

const MESSAGES: Record<string, string[]> = {
  TOWER: ['力矩超过90%预警', '风速超限报警', '吊重超载报警', '回转限位报警'],
  LIFTER: ['载重超限报警', '门锁异常报警', '上限位触发'],
  DUST: ['PM10浓度超标', 'PM2.5浓度超标', '噪声超过70分贝'],
  UNLOAD: ['卸料平台超载报警'],
  EDGE: ['临边防护网断开', '临边防护设备离线'],
  FACE: ['人脸闸机离线'],
}
// AI camera codes: most of the dictionary's, and two it does not hold
const AI_CODES = [
  'no_safetycap',
  'smoke',
  'fire_exit_blocked',
  'no_vest',
  'intrusion',
  'wander',
  'unknown_event',
  'flame',
]
// NORMAL and WARNING, and values the screen words as "警告"
const LEVELS = ['WARNING', 'NORMAL', 'ALARM', 'WARNING', 'SEVERE', '']

export function seedProject({ db, run, picture, draw, project, now }: ProjectSeedContext): void {
  const rand = draw(`alarms:${project.id}`)
  const devices = db
    .prepare('SELECT id, name, type FROM devices WHERE project_id = ? ORDER BY id')
    .all(project.id) as { id: number; name: string; type: string }[]
  const others = devices.filter((d) => MESSAGES[d.type])
  const ai = devices.find((d) => d.type === 'AI_MONITOR')
  const count = project.id === 1 ? 27 : 5
  for (let i = 0; i < count; i++) {
    // every fourth alarm comes from the AI camera, where there is one
    const round = Math.floor(i / 4)
    const device = i % 4 === 1 && ai ? ai : others[i % others.length]
    if (!device) return
    const when = addDays(now, -Math.floor(i / 4))
    when.setHours(now.getHours(), now.getMinutes(), 0, 0)
    when.setMinutes(when.getMinutes() - 37 * (i % 4) - 5)
    let content: string
    let pictures: string[] = []
    if (device.type === 'AI_MONITOR') {
      content = AI_CODES[round % AI_CODES.length] as string
      pictures = Array.from({ length: round % 4 }, (_, k) =>
        picture(
          `alarm:${project.id}:${i}:${k}`,
          `抓拍${k + 1}.svg`,
          cameraSvg(`${device.name} 抓拍${k + 1}`, Math.floor(rand.next() * 360)),
        ),
      )
    } else {
      content = rand.pick(MESSAGES[device.type] as string[])
    }
    run(
      `INSERT INTO device_alarms (project_id, device_id, device_type, level, state, content, date, pictures)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      project.id,
      device.id,
      device.type,
      LEVELS[i % LEVELS.length],
      i % 3 === 2 ? 'HANDLED' : 'TO_HANDLE',
      content,
      formatDateTime(when),
      pictures.join(','),
    )
  }
}
