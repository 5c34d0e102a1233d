// Early warnings of the project's cranes and lifts: more than two pages of unresolved crane warnings,
// and some of each source resolved.
import { formatDateTime } from '../../db'
import type { ProjectSeedContext } from '../../lib/seed'

const CRANE = [
  '力矩达到额定值92%，请注意控制吊重',
  '风速12.8m/s超过限值，请暂停作业',
  '吊钩高度接近上限位',
  '回转区域与2号塔吊存在干涉风险',
  '吊重超过额定起重量',
]
const LIFT = ['载重超过额定值，请减载运行', '吊笼门未关闭即启动', '运行速度异常', '上限位开关触发']

export function seedProject({ run, project, now }: ProjectSeedContext): void {
  // Only project 1 gets warnings; other projects start with empty lists.
  if (project.id !== 1) return
  const add = (
    source: string,
    texts: string[],
    device: (i: number) => string,
    count: number,
    state: number,
    from: number,
  ) => {
    for (let i = 0; i < count; i++) {
      // Each row lies 47 minutes before the previous one, and from shifts the whole series back.
      // The resolved crane series starts at 30, so its newest row is 30 * 47 = 1410 minutes, or
      // 23.5 hours, old.
      const when = new Date(now.getTime() - (from + i) * 47 * 60000)
      run(
        'INSERT INTO early_warnings (project_id, source, state, info, at) VALUES (?, ?, ?, ?, ?)',
        project.id,
        source,
        state,
        `${device(i)}：${texts[i % texts.length]}`,
        formatDateTime(when),
      )
    }
  }
  // Every third crane row, i = 2, 5, 8 and so on, belongs to the second crane; the lifts simply
  // alternate.
  const crane = (i: number) => (i % 3 === 2 ? '2号塔吊' : '1号塔吊')
  const lift = (i: number) => (i % 2 ? '2号施工升降机' : '1号施工升降机')
  // The tests count on these 25 open rows, so changing the number breaks their paging figures.
  add('塔机报警', CRANE, crane, 25, 0, 0)
  add('塔机报警', CRANE, crane, 6, 1, 30)
  add('施工升降机', LIFT, lift, 4, 0, 3)
  add('施工升降机', LIFT, lift, 3, 1, 12)
}
