// Each project's catalogue, acceptances in every state, the stock they left and the in/out records.
import { formatDateTime } from '../../db'
import { addDays, at, type ProjectSeedContext } from '../../lib/seed'
import { siteSvg } from '../../pictures'
import { book, stockIn, type MaterialCopy } from './store'

// [code, name, specification, unit, basic]
const CATALOGUE: [string, string, string, string, boolean][] = [
  ['GJ-HRB400-12', '螺纹钢', 'HRB400 Φ12', '吨', false],
  ['GJ-HRB400-25', '螺纹钢', 'HRB400 Φ25', '吨', false],
  ['SN-PO425', '普通硅酸盐水泥', 'P.O 42.5', '吨', false],
  ['SP-C30', '商品混凝土', 'C30', '立方米', false],
  ['SP-C35', '商品混凝土', 'C35', '立方米', false],
  ['ZK-MU10', '蒸压加气块', '600×240×200', '立方米', false],
  ['MB-1830', '覆膜木模板', '1830×915×15', '张', false],
  ['FS-SBS3', 'SBS防水卷材', '3mm 聚酯胎', '平方米', false],
  ['GG-48', '脚手架钢管', 'Φ48×3.0', '米', false],
  ['KJ-ZJ', '直角扣件', 'GB15831', '个', false],
  ['DX-YJV4', '电力电缆', 'YJV-4×35', '米', false],
  ['PVC-110', 'PVC排水管', 'DN110', '米', false],
  ['TD-TS', '铁钉', '50mm', '千克', true],
  ['TS-22', '绑扎铁丝', '22#', '千克', true],
]

// per catalogue row: how many acceptances, in which order of states
const STATES = ['DETECT', 'WAREHOUSING', 'ACCEPTANCE'] as const

/**
 * Works in a fixed order: catalogue, acceptances, then issues. The acceptances need the new item
 * ids, and the issues read the stock that the stored acceptances have left.
 */
export function seedProject({ run, db, project, now, draw, picture }: ProjectSeedContext): void {
  const d = draw(`materials:${project.id}`)
  // Each new row id is kept beside the copied fields, so the later steps have a full MaterialCopy
  // without reading the catalogue back.
  const items: (MaterialCopy & { basic: boolean })[] = CATALOGUE.map(([code, name, spec, unit, basic]) => {
    const r = run(
      `INSERT INTO material_items (project_id, material_number, material_name, specification, unit, basic_flag)
       VALUES (?, ?, ?, ?, ?, ?)`,
      project.id,
      code,
      name,
      spec,
      unit,
      basic ? 1 : 0,
    )
    return {
      material_id: Number(r.lastInsertRowid),
      material_number: code,
      material_name: name,
      specification: spec,
      unit,
      basic,
    }
  })
  // 24 acceptances over the last months, the oldest tested, then stored, the newest only accepted
  const usable = items.filter((i) => !i.basic)
  // Twelve items are not basic, so 24 rounds give each of them two acceptances, at n and n + 12.
  for (let n = 0; n < 24; n++) {
    const m = usable[n % usable.length]
    // The first record falls 72 days before now and each next one 3 days later, so n = 23 falls 3
    // days before now. Even its storing date, one day on, is still in the past.
    const day = addDays(now, -(72 - n * 3))
    // This gives 10 tested records, 8 stored and 6 only accepted.
    const state = n < 10 ? STATES[0] : n < 18 ? STATES[1] : STATES[2]
    // The draw is scaled to an index into the list: 0.5 gives index 4 and so a quantity of 30.
    const num = [5, 8, 12, 20, 30, 45, 60, 100][Math.floor(d.next() * 8)]
    const person = d.personName()
    const storedAt = at(addDays(day, 1), 9, 30)
    // Every third record, n = 2, 5, 8 and so on, goes without a sheet, so the null case is present
    // in the data too.
    const sheet =
      n % 3 === 2
        ? null
        : picture(`material:${project.id}:${n}:ysd`, '验收单.svg', siteSvg(`验收单 ${m.material_name}`, 40))
    const report =
      state === 'DETECT'
        ? picture(
            `material:${project.id}:${n}:jcbg`,
            '检测报告.svg',
            siteSvg(`检测报告 ${m.material_name}`, 140),
          )
        : null
    // The columns follow the rules of the routes: person and storing date are null while a record
    // is only accepted, and a report exists only once it is tested.
    run(
      `INSERT INTO material_acceptances (project_id, material_id, material_number, material_name, specification, unit,
         in_num, ysd_id, remark, in_status, in_user, in_date, jcbg_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      project.id,
      m.material_id,
      m.material_number,
      m.material_name,
      m.specification,
      m.unit,
      num,
      sheet,
      n % 4 === 0 ? '随车附出厂合格证' : '',
      state,
      state === 'ACCEPTANCE' ? null : person,
      state === 'ACCEPTANCE' ? null : storedAt,
      report,
      at(day, 10, 15),
    )
    // Tested records count as well, since they were stored before the test. These 18 records leave
    // 12 stock rows: n = 12 to 17 add to the rows made by n = 0 to 5.
    if (state !== 'ACCEPTANCE') stockIn(db, project.id, m, num, person, storedAt)
  }
  // issues from what is in stock, never more than is there
  const stock = db
    .prepare('SELECT material_id, in_num FROM material_stock WHERE project_id = ? ORDER BY id')
    .all(project.id) as { material_id: number; in_num: number }[]
  stock.forEach((s, i) => {
    // Rows 2, 5, 8 and 11 keep their full stock.
    if (i % 3 === 2) return
    const m = items.find((it) => it.material_id === s.material_id) as MaterialCopy
    // Even rows give up 40 percent, rounded down, and odd rows everything: 12 becomes an issue of
    // 4 with 8 left, or of 12 with 0 left. The smallest quantity in stock is 5, so the lower bound
    // of 1 can't exceed it.
    const num = Math.max(1, Math.floor(s.in_num * (i % 2 === 0 ? 0.4 : 1)))
    db.prepare('UPDATE material_stock SET in_num = in_num - ? WHERE project_id = ? AND material_id = ?').run(
      num,
      project.id,
      s.material_id,
    )
    // The first row's issue is dated 20 days before now and each later row's one day closer.
    book(db, project.id, m, 'OUT', num, d.personName(), formatDateTime(addDays(now, -(20 - i))))
  })
}
