// Patrol points with patrol records, and hazard snapshots, in the first states of the demo documents.
import { formatDate } from '../../db'
import { siteAccounts } from '../../demo'
import { addDays, at, type ProjectSeedContext } from '../../lib/seed'
import { recordApproval } from '../../lib/workflow'
import { cameraSvg } from '../../pictures'
import { DEMO_LEVELS, DEMO_STATES } from '../checks/seed'
import { managerIds } from '../workers/seed'

const POINTS = ['1号楼施工电梯', '塔吊基础', '配电房', '钢筋加工棚', '基坑东侧']

export function seedProject({ db, run, picture, site, project, now }: ProjectSeedContext): void {
  const projectId = project.id
  const accounts = siteAccounts(projectId)
  const managers = managerIds(db, projectId)
  const hue = project.hue

  const pointIds = POINTS.map((n) =>
    Number(run('INSERT INTO patrol_sets (project_id, name) VALUES (?, ?)', projectId, n).lastInsertRowid),
  )
  DEMO_STATES.slice(0, 5).forEach(([state, audit], i) => {
    const creator = accounts[i % accounts.length] as (typeof accounts)[number]
    const day = addDays(now, -(9 - i))
    const amended = state === 'AMENDED' || state === 'TIMEOUT_AMENDED'
    const photo = picture(
      `patrol:${projectId}:${i}`,
      '巡检照片.svg',
      cameraSvg(POINTS[i] as string, hue + 90),
    )
    const r = run(
      `INSERT INTO patrols (project_id, number, patrol_set_id, name, patrol_date, level, remark, uris, state, audit_state,
         require_date, handle_user_id, handler_date, amend_uris, amend_content, created_user_id, created_user_name, last_modified)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      projectId,
      `XJ${formatDate(day).replace(/-/g, '')}${String(i + 1).padStart(3, '0')}`,
      pointIds[i],
      POINTS[i],
      at(day, 10, 0),
      DEMO_LEVELS[i % 3],
      site.pick(['防护门未关闭', '警示标识缺失', '配电箱未上锁', '灭火器过期', '临边防护松动']),
      photo,
      state,
      audit,
      formatDate(addDays(day, 5)),
      managers[(i + 2) % managers.length],
      amended ? at(addDays(day, 1), 14, 0) : null,
      amended ? photo : '',
      amended ? '已整改完毕。' : '',
      creator.id,
      creator.name,
      at(day, amended ? 14 : 10, 0),
    )
    if (audit)
      recordApproval(
        db,
        'PATROL',
        Number(r.lastInsertRowid),
        audit,
        at(addDays(day, 2), 9, 0),
        '同意。',
        creator.id,
      )
  })

  DEMO_STATES.slice(0, 6).forEach(([state, audit], i) => {
    const creator = accounts[(i + 1) % accounts.length] as (typeof accounts)[number]
    const shooter = db
      .prepare('SELECT id, name, phone FROM workers WHERE id = ?')
      .get(managers[i % managers.length]) as { id: number; name: string; phone: string }
    const day = addDays(now, -(7 - i))
    const amended = state === 'AMENDED' || state === 'TIMEOUT_AMENDED'
    const photo = picture(`snapshot:${projectId}:${i}`, '随手拍.svg', cameraSvg('随手拍', hue + 150))
    const r = run(
      `INSERT INTO snapshots (project_id, number, shot_user_id, name, phone, snapshot_date, level, longitude, latitude,
         address, content, uris, state, audit_state, require_date, handle_user_id, handler_date, amend_uris, amend_content,
         created_user_id, last_modified) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      projectId,
      `SSP${formatDate(day).replace(/-/g, '')}${String(i + 1).padStart(3, '0')}`,
      shooter.id,
      shooter.name,
      shooter.phone,
      at(day, 11, 20),
      DEMO_LEVELS[(i + 1) % 3],
      120.2 + projectId * 0.01 + i * 0.001,
      30.2 + i * 0.001,
      project.address,
      site.pick([
        '工人未佩戴安全帽',
        '楼梯口未设防护',
        '氧气乙炔瓶间距不足',
        '电缆拖地',
        '脚手架堆放材料过多',
      ]),
      photo,
      state,
      audit,
      formatDate(addDays(day, 3)),
      managers[(i + 1) % managers.length],
      amended ? at(addDays(day, 1), 16, 30) : null,
      amended ? photo : '',
      amended ? '已整改。' : '',
      creator.id,
      at(day, amended ? 16 : 11, 30),
    )
    if (audit)
      recordApproval(
        db,
        'SNAPSHOT',
        Number(r.lastInsertRowid),
        audit,
        at(addDays(day, 2), 9, 30),
        '已复查。',
        creator.id,
      )
  })
}
