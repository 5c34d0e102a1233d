import { dictionaries } from '../../codes'
import { addDays, at, type ProjectSeedContext } from '../../lib/seed'
import { siteSvg } from '../../pictures'
import { labourerIds } from '../workers/seed'

const type = (code: 'ENTRY' | 'SPECIAL' | 'DISCLOSURE' | 'DRILL') => dictionaries.TRAIN_TYPE.name(code)

const TRAININGS: [name: string, type: string, trainer: string, minutes: number, trainees: number][] = [
  ['新工人入场三级安全教育', type('ENTRY'), '安全部', 120, 0],
  ['高处作业安全专项培训', type('SPECIAL'), '李安平', 90, 8],
  ['冬季施工安全技术交底', type('DISCLOSURE'), '技术部', 60, 12],
  ['消防应急疏散演练', type('DRILL'), '项目部', 45, 20],
]

export function seedProject({ db, run, picture, project, now }: ProjectSeedContext): void {
  const workerIds = labourerIds(db, project.id)
  TRAININGS.forEach(([name, type, trainer, minutes, trainees], i) => {
    const day = addDays(now, -(20 - i * 5))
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
    for (const w of workerIds.slice(i, i + trainees))
      run('INSERT INTO training_workers (training_id, worker_id) VALUES (?, ?)', r.lastInsertRowid, w)
  })
}
