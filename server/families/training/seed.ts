/*
 * Fills a new project with sample training records. Each gets a drawn photo, a date counted back
 * from `now`, and a run of the project's labourers as trainees. The workers have to be seeded
 * first, because their ids are read from the database.
 */
import { dictionaries } from '../../codes'
import { addDays, at, type ProjectSeedContext } from '../../lib/seed'
import { siteSvg } from '../../pictures'
import { labourerIds } from '../workers/seed'

type TrainType = (typeof dictionaries.TRAIN_TYPE.codes)[number]
/**
 * Records store the dictionary's name for a type, not its code.
 */
const type = (code: TrainType) => dictionaries.TRAIN_TYPE.name(code)

// Newest last; the list shows them newest first. Every kind of the dictionary is there.
const TRAININGS: [name: string, type: string, trainer: string, minutes: number, trainees: number][] = [
  ['新工人入场三级安全教育', type('ENTRY'), '安全部', 120, 0],
  ['高处作业安全专项培训', type('SPECIAL'), '李安平', 90, 8],
  ['冬季施工安全技术交底', type('DISCLOSURE'), '技术部', 60, 12],
  ['消防应急疏散演练', type('DRILL'), '项目部', 45, 20],
  ['钢筋班组班前安全讲话', type('PRE_SHIFT'), '钢筋班组长', 15, 6],
  ['塔吊司机及信号工专项培训', type('SPECIAL'), '设备部', 60, 4],
  ['第二批新进场工人入场教育', type('ENTRY'), '安全部', 120, 0],
  ['模板支撑体系安全技术交底', type('DISCLOSURE'), '技术负责人', 45, 10],
  ['木工班组班前安全讲话', type('PRE_SHIFT'), '木工班组长', 15, 5],
  ['临时用电安全专项培训', type('SPECIAL'), '机电安装负责人', 60, 9],
  ['防汛应急演练', type('DRILL'), '项目部', 60, 15],
  ['混凝土浇筑班前安全讲话', type('PRE_SHIFT'), '混凝土班组长', 20, 7],
]

export function seedProject({ db, run, picture, project, now }: ProjectSeedContext): void {
  const workerIds = labourerIds(db, project.id)
  // Project 1 gets all twelve, the others the first five, which already cover all five types.
  const trainings = project.id === 1 ? TRAININGS : TRAININGS.slice(0, 5)
  trainings.forEach(([name, type, trainer, minutes, trainees], i) => {
    // Two days apart, ending three days ago: of twelve records the first lies 25 days back and the
    // last 3.
    const day = addDays(now, -(2 * (trainings.length - i) + 1))
    const photo = picture(`training:${project.id}:${i}`, '培训照片.svg', siteSvg(name, project.hue + 20))
    const r = run(
      'INSERT INTO trainings (project_id, name, type, trainer, date, minutes, uris, videos, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
      project.id,
      name,
      type,
      trainer,
      at(day, 9, 0),
      minutes,
      photo,
      '',
      at(day, 12, 0),
    )
    // The start moves on with each record, so they do not all train the same people. Record 1 with
    // 8 trainees takes positions 1 to 8; a count of 0 links nobody, and too few labourers just
    // give a shorter run.
    for (const w of workerIds.slice(i, i + trainees))
      run('INSERT INTO training_workers (training_id, worker_id) VALUES (?, ?)', r.lastInsertRowid, w)
  })
}
