// Documents the personal centre opens: the operation manual and the privacy and agreement pages.
import type { RoutePlugin } from '../../lib/routes'
import { buildPdf, type PdfLine } from './pdf'

/**
 * Each inner array is one page. The PDF writer breaks neither lines nor pages, so added text has
 * to fit the width and height by itself. Headings set their own size and gap; the other lines use
 * the writer's defaults.
 */
const MANUAL: PdfLine[][] = [
  [
    { text: 'Vantrel APP', size: 26, gap: 40 },
    { text: 'Vantrel APP操作手册', size: 22, gap: 36 },
    { text: '版本 3.0.0', size: 12, gap: 28 },
    { text: '一、登录', size: 16, gap: 40 },
    { text: '1. 使用手机号码和密码登录时，请同时输入图形验证码；点击图片可更换验证码。' },
    { text: '2. 也可切换到“验证码登录”，获取短信验证码后登录。' },
    { text: '3. 忘记密码时，点击“忘记密码？”，通过短信验证码重新设置密码。' },
    { text: '4. 加入多个项目的账号登录后需先选择项目，之后可在个人中心“重选项目”。' },
    { text: '二、工作台', size: 16, gap: 36 },
    { text: '工作台显示项目信息、待整改和待审核的检查单、我的出勤、今日考勤、扬尘监测等。' },
    { text: '点击“待整改”或“待审核”可进入单据待办，处理完成后返回时数字会刷新。' },
    { text: '三、应用中心', size: 16, gap: 36 },
    { text: '应用中心按账号开通的权限显示各模块，例如安全检查、质量检查、随手拍、移动巡检等。' },
    { text: '四、安全检查', size: 16, gap: 36 },
    { text: '1. 在安全检查列表点击“添加检查”，选择检查性质、整改人和检查项。' },
    { text: '2. 每个检查项可上传现场照片，填写检查内容后点击“生成检查”。' },
    { text: '3. 整改人在检查详情中逐项提交整改，检查人审批通过或驳回。' },
  ],
  [
    { text: '五、视频监控', size: 16, gap: 40 },
    { text: '视频页签列出项目的监控通道，点击在线通道即可观看实时画面，并可回放录像。' },
    { text: '六、个人中心', size: 16, gap: 36 },
    { text: '个人中心提供客服电话、密码修改、操作手册、用户协议、隐私政策和退出登录。' },
    { text: '七、常见问题', size: 16, gap: 36 },
    { text: '账号连续输错密码五次将被锁定，请联系项目管理员在“账号管理”中解锁。' },
    { text: '上传图片单张不超过5M，视频不超过200M。' },
  ],
]

/**
 * The keys become the article ids in the page and are matched against the last part of the hash,
 * so renaming one breaks links to it. The script falls back to `privacy`, so that key has to stay.
 */
const POLICY: Record<string, { title: string; body: string[] }> = {
  privacy: {
    title: '隐私政策',
    body: [
      'Vantrel（以下简称“本应用”）重视您的个人信息保护。本政策说明我们如何收集、使用和保护您的信息。',
      '一、我们收集的信息：您的手机号码、姓名、所属项目；您在检查、巡检、随手拍中上传的照片和视频；佩戴定位标签的账号在登录期间的位置信息。',
      '二、信息的使用：上述信息仅用于项目安全与质量管理、考勤统计和人员定位，不会用于与项目管理无关的用途。',
      '三、权限说明：相机用于拍摄现场照片，存储用于保存图片和录像，位置用于定位上报，电话用于拨打客服电话。您可以在系统设置中关闭相应权限。',
      '四、信息的保存与保护：您的信息保存在项目所属单位的服务器上，我们采取加密传输、访问控制等措施保护信息安全。',
      '五、联系我们：如对本政策有任何疑问，请拨打客服电话 400-820-1234。',
    ],
  },
  userAgreement: {
    title: '用户协议',
    body: [
      '欢迎使用 Vantrel。在使用本应用前，请您仔细阅读本协议。您登录即表示同意本协议。',
      '一、账号：账号由项目管理员开通，仅限本人使用。请妥善保管密码，因密码泄露造成的损失由您自行承担。',
      '二、使用规范：您应如实填写检查、整改、审批等记录，不得上传与项目无关或违法的内容。',
      '三、数据归属：您在本应用中产生的项目数据归项目所属单位所有。',
      '四、服务变更：我们可能根据需要更新本应用的功能，并以版本更新的方式通知您。',
      '五、其他：本协议的解释与争议处理适用中华人民共和国法律。',
    ],
  },
}

/**
 * All four characters are replaced in one pass, so the ampersand of a new entity isn't escaped a
 * second time.
 */
function esc(s: string): string {
  return s.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c)
}

// One page for both texts; the hash (#/h5/privacy or #/h5/userAgreement) picks which one shows.
const H5_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Vantrel</title>
<style>
body{margin:0;font:15px/1.7 -apple-system,"PingFang SC","Microsoft YaHei",sans-serif;color:#333;background:#fff}
article{padding:16px 18px 40px}h1{font-size:20px;text-align:center;margin:8px 0 16px}p{margin:0 0 12px;text-indent:2em}
article[hidden]{display:none}
</style></head><body>
${Object.entries(POLICY)
  .map(
    ([key, doc]) =>
      `<article id="${key}" hidden><h1>${esc(doc.title)}</h1>${doc.body.map((p) => `<p>${esc(p)}</p>`).join('')}</article>`,
  )
  .join('\n')}
<script>
function show(){var m=/\\/h5\\/(\\w+)/.exec(location.hash);var k=m&&document.getElementById(m[1])?m[1]:'privacy';
document.querySelectorAll('article').forEach(function(a){a.hidden=a.id!==k});document.title=document.getElementById(k).querySelector('h1').textContent}
window.addEventListener('hashchange',show);show();
</script></body></html>`

const pages: RoutePlugin = async (app) => {
  // Built on the first request and then reused for later ones. The text is constant, so the copy
  // can't go stale, and buildPdf runs without awaiting, so two early requests don't build it
  // twice.
  let manual: Buffer | null = null
  app.get('/static/user-manual-app.pdf', async (_req, reply) => {
    manual ??= buildPdf('Vantrel APP操作手册', MANUAL)
    // `inline` asks the browser to show the manual in place of saving it, and the name is used if
    // the reader saves it.
    return reply
      .type('application/pdf')
      .header('content-disposition', "inline; filename*=UTF-8''user-manual-app.pdf")
      .send(manual)
  })
  // A browser carries the hash across a redirect whose target has none, so a link without the
  // slash still opens the right text.
  app.get('/h5', async (_req, reply) => reply.redirect('/h5/'))
  // The hash is never sent to the server, so both texts go out in one page and its script picks
  // one. With #/h5/userAgreement it unhides that article and takes the title from its heading; a
  // missing or unknown name shows the privacy text, and a later change of the hash runs the choice
  // again.
  app.get('/h5/', async (_req, reply) => reply.type('text/html; charset=utf-8').send(H5_PAGE))
}

export default pages
