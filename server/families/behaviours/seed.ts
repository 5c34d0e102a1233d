// Reward and penalty records of the project's workers over the last weeks, some with a photo.
import { formatDate } from '../../db'
import { addDays, at, type ProjectSeedContext } from '../../lib/seed'
import { siteSvg } from '../../pictures'
import { labourerIds } from '../workers/seed'

/**
 * Order matters: the place in the list sets how old a record is, and projects other than 1 take
 * the first five, which cover all four types.
 */
const RECORDS: [type: string, content: string][] = [
  ['BAD', '高处作业未系挂安全带'],
  ['GOOD', '主动清理作业面建筑垃圾'],
  ['PUNISH', '施工现场吸烟，罚款200元'],
  ['AWARD', '及时发现脚手架连墙件缺失并上报，奖励300元'],
  ['BAD', '未佩戴安全帽进入施工区域'],
  ['GOOD', '班前讲话认真记录'],
  ['PUNISH', '私拉乱接临时用电线路，罚款500元'],
  ['AWARD', '季度安全标兵'],
  ['BAD', '动火作业未办理动火证'],
  ['GOOD', '协助新工人熟悉安全操作规程'],
  ['BAD', '材料堆放超高'],
  ['AWARD', '消防演练表现突出'],
  ['PUNISH', '酒后进入施工现场'],
  ['GOOD', '坚持佩戴反光背心夜间作业'],
]

export function seedProject({ db, run, picture, project, now, draw }: ProjectSeedContext): void {
  const d = draw(`behaviours:${project.id}`)
  const workers = labourerIds(db, project.id)
  const records = project.id === 1 ? RECORDS : RECORDS.slice(0, 5)
  records.forEach(([type, content], i) => {
    // Record 0 falls two days ago, record 1 four, and record 13 twenty-eight, so none lies in the
    // future.
    const day = addDays(now, -(2 + i * 2))
    // Records 0, 3, 6 and so on get a photo: five in project 1, two in the others. The rest store
    // null.
    const photo =
      i % 3 === 0
        ? picture(`behaviour:${project.id}:${i}`, '现场照片.svg', siteSvg(content, project.hue + 40))
        : null
    run(
      'INSERT INTO behaviours (project_id, worker_id, type, content, date, uris, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      project.id,
      d.pick(workers),
      type,
      content,
      formatDate(day),
      photo,
      at(day, 17, 30),
    )
  })
}
