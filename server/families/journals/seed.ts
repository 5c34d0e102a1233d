// The site journals of each project: shift records in every stamp's state (one without a number, one
// without its last day), safety logs over the last weeks, and job tickets, one with a video and equipment
// photos and one with neither; each list runs to more than one page on the first project.
import { readFileSync } from 'node:fs'
import { formatDate, formatDateTime } from '../../db'
import { siteAccounts } from '../../demo'
import { addDays, at, type ProjectSeedContext } from '../../lib/seed'
import { siteSvg } from '../../pictures'

const WORKSITE_VIDEO = new URL('../../media/worksite.mp4', import.meta.url)

// state and audit state of the shift records, in the order they are laid out
const SHIFT_STATES: [string, string | null][] = [
  ['AMENDED', null],
  ['AMENDED', 'APPROVAL'],
  ['AMENDED', 'NOT_APPROVAL'],
  ['TIMEOUT_AMENDED', null],
  ['NOT_AMEND', null],
  ['AMENDED', 'APPROVAL'],
]
const WEATHER = [
  '晴，东南风2级',
  '多云，气温18~25℃',
  '小雨，注意防滑',
  '阴，北风3级',
  '晴转多云',
  '阵雨，午后停工1小时',
]
const TICKETS = ['动火作业票', '高处作业票', '吊装作业票', '临时用电作业票', '受限空间作业票', '动土作业票']

export function seedProject({ run, picture, video, draw, project, now }: ProjectSeedContext): void {
  const projectId = project.id
  const rand = draw(`journals:${projectId}`)
  const accounts = siteAccounts(projectId)
  const count = projectId === 1 ? 14 : 5
  const sheet = (key: string, title: string, hue: number) => picture(key, `${title}.svg`, siteSvg(title, hue))

  for (let i = 0; i < count; i++) {
    const [state, audit] = SHIFT_STATES[i % SHIFT_STATES.length] as [string, string | null]
    const first = addDays(now, -(2 * i + 1))
    const author = accounts[i % accounts.length]!
    const photos = [0, 1]
      .slice(0, 1 + (i % 2))
      .map((k) => sheet(`shift:${projectId}:${i}:${k}`, '带班记录', project.hue + 40 * k))
    run(
      `INSERT INTO shift_records (project_id, number, manager_name, shift_record_date, require_date, url, state, audit_state,
         created_user_id, last_modified) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      projectId,
      i === 3 ? '' : `DB${formatDate(first).replace(/-/g, '')}${String(i + 1).padStart(3, '0')}`,
      author.name,
      formatDate(first),
      i === 4 ? null : formatDate(addDays(first, 1)),
      photos.join(','),
      state,
      audit,
      author.id,
      at(first, 18, 0),
    )
  }

  for (let i = 0; i < (projectId === 1 ? 13 : 4); i++) {
    const day = addDays(now, -i)
    const author = accounts[i % accounts.length]!
    run(
      `INSERT INTO security_logs (project_id, recorder_name, weather, journal_date, journal_photo, created_user_id, last_modified)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
      projectId,
      author.name,
      rand.pick(WEATHER),
      formatDate(day),
      sheet(`securityLog:${projectId}:${i}`, '安全日志', project.hue + 10 * i),
      author.id,
      at(day, 17, 30),
    )
  }

  const clip = readFileSync(WORKSITE_VIDEO)
  for (let i = 0; i < (projectId === 1 ? 12 : 4); i++) {
    const day = addDays(now, -i)
    const name = TICKETS[i % TICKETS.length] as string
    const full = i === 0
    const bare = i === 1
    run(
      `INSERT INTO job_tickets (project_id, ticket_name, ticket_date, ticket_photo, ticket_video, ticket_equi, created_user_id,
         last_modified) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      projectId,
      name,
      // today's ticket is never dated after the moment the data is made, or a ticket saved in the early
      // hours would sort below it
      earliest(at(day, 8 + (i % 6), 15 * (i % 4), 20), formatDateTime(now)),
      sheet(`jobTicket:${projectId}:${i}`, name, project.hue + 25 * i),
      full ? video(`jobTicket:${projectId}:${i}:video`, `${name}录像.mp4`, clip) : '',
      full || (!bare && rand.next() < 0.4)
        ? [0, 1]
            .map((k) => sheet(`jobTicket:${projectId}:${i}:equi:${k}`, '劳动保护设备', project.hue + 90 * k))
            .join(',')
        : '',
      accounts[i % accounts.length]!.id,
      at(day, 8, 0),
    )
  }
}

const earliest = (a: string, b: string) => (a < b ? a : b)
