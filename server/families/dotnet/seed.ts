import { addDays, at, type ProjectSeedContext } from '../../lib/seed'

// Meetings (info type 0) and work notices (1); the third was already held.
const NOTICES: [infoType: number, title: string, content: string, status: number][] = [
  [
    0,
    '安全生产周例会',
    '本周五下午14:00在项目部二楼会议室召开安全生产周例会，请各参建单位负责人准时参加。',
    0,
  ],
  [
    1,
    '关于开展冬季施工安全大检查的通知',
    '为做好冬季施工安全工作，项目部定于下周开展安全大检查，请各班组做好自查自纠。',
    0,
  ],
  [0, '元旦节前安全交底会', '节前安全交底会已召开，未到场人员请补签。', 1],
  [1, '塔吊司机持证上岗复核', '请各分包单位于本月底前提交塔吊司机、信号工特种作业证书复印件。', 0],
]

export function seedProject({ run, project, now }: ProjectSeedContext): void {
  NOTICES.forEach(([infoType, title, content, status], i) => {
    const day = addDays(now, -(i * 3))
    run(
      `INSERT INTO notices (project_id, info_type, title, content, html_content, publish_date, create_time, status)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      project.id,
      infoType,
      title,
      content,
      `<p>${content}</p>`,
      at(day, 9, 0),
      at(day, 8, 30),
      status,
    )
  })
}
