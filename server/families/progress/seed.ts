/*
 * Fills a project's plan with a fixed series of nodes and gives the finished ones a report with a
 * picture, so the demo shows both reported and open nodes.
 */
import { formatDate, formatDateTime } from '../../db'
import { addDays, type ProjectSeedContext } from '../../lib/seed'
import { siteSvg } from '../../pictures'

const NODES = [
  '基础工程',
  '地下室结构',
  '主体结构1-10层',
  '主体结构11-18层',
  '砌体工程',
  '装饰装修',
  '竣工验收',
]

/** The plan nodes from the project's start, every 90 days; the nodes already due have a record. */
export function seedProject({ run, picture, project, now }: ProjectSeedContext): void {
  // With a time and no zone, the text is read as local midnight.
  const start = new Date(`${project.startDate}T00:00:00`)
  NODES.forEach((node, i) => {
    // Node 2 starts on day 180 and is planned to end on day 265, five days before node 3 starts.
    const ps = addDays(start, i * 90)
    const pe = addDays(ps, 85)
    const r = run(
      'INSERT INTO progress_nodes (project_id, node, plan_start_date, plan_end_date, sort) VALUES (?, ?, ?, ?, ?)',
      project.id,
      node,
      `${formatDate(ps)} 00:00:00`,
      `${formatDate(pe)} 00:00:00`,
      i,
    )
    // Actual dates differ from the plan: the start is two days late, and the end five days late
    // for even i or three days early for odd i.
    if (pe < now) {
      const pic = picture(`progress:${project.id}:${i}`, `${node}.svg`, siteSvg(node, project.hue + i * 15))
      run(
        'INSERT INTO progress_records (plan_id, project_id, uris, start_date, end_date, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
        r.lastInsertRowid,
        project.id,
        pic,
        `${formatDate(addDays(ps, 2))} 00:00:00`,
        `${formatDate(addDays(pe, i % 2 === 0 ? 5 : -3))} 00:00:00`,
        formatDateTime(pe),
      )
    }
  })
}
