// Edge-protection areas of the projects, each with its picture and guarding devices; the first project has
// more than a page of them.
import { formatDateTime } from '../../db'
import type { ProjectSeedContext } from '../../lib/seed'
import { siteSvg } from '../../pictures'

const PLACES = ['1号楼', '2号楼', '3号楼', '5号楼', '6号楼', '地下室', '基坑']
const SIDES = ['东侧临边', '西侧临边', '南侧临边', '北侧临边', '楼梯口', '电梯井口', '卸料平台口']

export function seedProject({ run, picture, project, now }: ProjectSeedContext): void {
  const count = project.id === 1 ? 13 : 2
  for (let i = 0; i < count; i++) {
    // The step of 3 shares no factor with the seven sides, so seven areas in a row get seven
    // different sides. Area 1 is 2号楼 with 北侧临边, and area 8 gets the same name again; the index in
    // the picture key and device id keeps the two apart.
    const name = `${PLACES[i % PLACES.length]}${SIDES[(i * 3) % SIDES.length]}`
    const image = picture(`edge:${project.id}:${i}`, `${name}.svg`, siteSvg(name, project.hue + i * 20))
    const area = Number(
      run(
        'INSERT INTO edge_areas (project_id, name, image, updated_at) VALUES (?, ?, ?, ?)',
        project.id,
        name,
        image,
        formatDateTime(new Date(now.getTime() - (count - i) * 3600000)),
      ).lastInsertRowid,
    )
    // One to four devices by turns: area 0 gets one, area 3 four, area 4 one again.
    for (let k = 0; k < 1 + (i % 4); k++)
      run(
        'INSERT INTO edge_devices (area_id, device_id, device_name, position) VALUES (?, ?, ?, ?)',
        area,
        `LB${project.id}${String(i + 1).padStart(2, '0')}${k + 1}`,
        `${name}${k + 1}号防护`,
        k,
      )
  }
}
