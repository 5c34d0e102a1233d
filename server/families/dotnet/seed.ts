import { addDays, at, type ProjectSeedContext } from '../../lib/seed'

// Meetings (info type 0) in each state: 0 not started, 1 under way, 2 ended, and 3, which the older service
// also answers for an ended meeting; then the work notices (1).
const NOTICES: [infoType: number, title: string, content: string, status: number, html?: string][] = [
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
  [0, '深基坑专项方案论证会', '深基坑支护专项方案论证会正在项目部会议室进行，请相关人员签到。', 1],
  [0, '元旦节前安全交底会', '节前安全交底会已召开，未到场人员请补签。', 2],
  [1, '塔吊司机持证上岗复核', '请各分包单位于本月底前提交塔吊司机、信号工特种作业证书复印件。', 0],
  [0, '消防应急演练总结会', '消防应急演练总结会已结束，会议纪要见附件。', 3],
  [
    1,
    '关于转发扬尘治理专项检查文件的通知',
    '现转发市住建局扬尘治理专项检查文件，请各单位认真学习并落实。',
    0,
    // Markup as the older service may hold it: the app must show the text and run nothing of it.
    `<p>现转发市住建局<b>扬尘治理专项检查</b>文件，请各单位认真学习并落实。</p>
<p><a href="javascript:window.__noticeProbe='link'">查看原文</a></p>
<img src="missing-picture.png" onerror="window.__noticeProbe='onerror'" alt="附件">
<script>window.__noticeProbe='script'</script>`,
  ],
]

export function seedProject({ run, project, now }: ProjectSeedContext): void {
  NOTICES.forEach(([infoType, title, content, status, html], i) => {
    const day = addDays(now, -(i * 3))
    run(
      `INSERT INTO notices (project_id, info_type, title, content, html_content, publish_date, create_time, status)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      project.id,
      infoType,
      title,
      content,
      html ?? `<p>${content}</p>`,
      at(day, 9, 0),
      at(day, 8, 30),
      status,
    )
  })
}
