// A printable sheet of every demo patrol point with its QR code: the JSON text {"Id": <point id>} that the
// patrol list's scan reads.
import QRCode from 'qrcode'
import { PROJECTS } from '../../demo'
import type { RoutePlugin } from '../../lib/routes'

/**
 * Replaces in a single pass, so the ampersands it writes aren't escaped again: `a<b&c` becomes
 * `a&lt;b&amp;c`. The map has a key for each character of the pattern, which is what makes the
 * cast hold.
 */
const escape = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  )

/** The text a patrol point's QR code carries. */
export const patrolCodeText = (id: number) => JSON.stringify({ Id: id })

const printable: RoutePlugin = async (app, { ctx }) => {
  app.get('/h5/patrolPoints', async (_req, reply) => {
    // There is no project filter: the sheet covers the points of all projects, those of one
    // project side by side.
    const points = ctx.db
      .prepare('SELECT id, project_id AS projectId, name FROM patrol_sets ORDER BY project_id, id')
      .all() as { id: number; projectId: number; name: string }[]
    // Promise.all returns the cards in the order of `points`, whichever QR code is finished first.
    const cards = await Promise.all(
      points.map(async (p) => {
        const svg = await QRCode.toString(patrolCodeText(p.id), { type: 'svg', margin: 2, width: 180 })
        // A project id absent from PROJECTS leaves the caption's project name empty and still
        // prints the card.
        const project = PROJECTS.find((x) => x.id === p.projectId)?.shortName ?? ''
        return `<figure>${svg}<figcaption><b>${escape(p.name)}</b><br>${escape(project)} · 编号 ${p.id}</figcaption></figure>`
      }),
    )
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(
        `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>巡检点二维码</title>
<style>body{font-family:sans-serif;margin:16px}main{display:flex;flex-wrap:wrap;gap:16px}
figure{margin:0;padding:12px;border:1px dashed #999;text-align:center;break-inside:avoid;width:200px}
figcaption{font-size:13px;line-height:1.6}</style></head>
<body><h1>巡检点二维码</h1><main>${cards.join('')}</main></body></html>`,
      )
  })
}

export default printable
