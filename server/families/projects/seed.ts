/*
 * Writes the demo enterprise, its full projects and then a portfolio of further ones, each with a
 * generated bird's-eye picture. The picture is made before its project's row, because the row
 * stores the value that `picture` returns.
 */
import { ENTERPRISE, PORTFOLIO, PROJECTS } from '../../demo'
import type { SeedContext } from '../../lib/seed'
import { siteSvg } from '../../pictures'

export function seed({ run, picture }: SeedContext): void {
  // Goes first because the projects refer to it.
  run('INSERT INTO enterprises (id, name) VALUES (?, ?)', ENTERPRISE.id, ENTERPRISE.name)
  for (const p of PROJECTS) {
    const birdEye = picture(`birdEye:${p.id}`, `${p.shortName}鸟瞰图.svg`, siteSvg(p.shortName, p.hue))
    run(
      `INSERT INTO projects (id, enterprise_id, name, short_name, start_date, finish_date, bird_eye, city, address,
         progress, cost, area, manager_name, manager_tel) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      p.id,
      ENTERPRISE.id,
      p.name,
      p.shortName,
      p.startDate,
      p.finishDate,
      birdEye,
      p.city,
      p.address,
      p.progress,
      p.cost,
      p.area,
      p.manager[0],
      p.manager[1],
    )
  }
  // the enterprise's other projects, for its boards
  for (const p of PORTFOLIO) {
    const birdEye = picture(`birdEye:${p.id}`, `${p.shortName}鸟瞰图.svg`, siteSvg(p.shortName, p.hue))
    // Portfolio projects get a literal 0 for the area, hence thirteen values for fourteen columns,
    // and their city serves as the address too. Adding a column means keeping both in step.
    run(
      `INSERT INTO projects (id, enterprise_id, name, short_name, start_date, finish_date, bird_eye, city, address,
         progress, cost, area, manager_name, manager_tel) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?)`,
      p.id,
      ENTERPRISE.id,
      p.name,
      p.shortName,
      p.startDate,
      p.finishDate,
      birdEye,
      p.city,
      p.city,
      p.progress,
      p.cost,
      p.manager[0],
      p.manager[1],
    )
  }
}
