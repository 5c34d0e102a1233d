// The demo cloud disk: the enterprise's documents, each project's drawings and photos, and every demo
// account's own folder, with their bytes in the file store.
import { DEMO_ACCOUNTS, ENTERPRISE } from '../../demo'
import { formatDateTime } from '../../db'
import { addDays, type ProjectSeedContext, type SeedContext } from '../../lib/seed'
import { siteSvg } from '../../pictures'
import { buildPdf } from '../pages/pdf'
import { blobByMd5, type Area } from './store'

/**
 * Goes unchanged to the seed context's file call, so content may be text or bytes; only the PDF
 * and archive helpers build theirs elsewhere than in a string template or join.
 */
type Content = { mime: string; content: Buffer | string }

/**
 * Builds a single page: the title is set as the first line at size 20 with a gap of 36, and each
 * further line carries its text alone.
 */
const pdf = (title: string, lines: string[]): Content => ({
  mime: 'application/pdf',
  content: buildPdf(title, [[{ text: title, size: 20, gap: 36 }, ...lines.map((text) => ({ text }))]]),
})
const html = (title: string, lines: string[]): Content => ({
  mime: 'text/html; charset=utf-8',
  content: `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${title}</title></head><body style="font-family:sans-serif;padding:16px"><h1>${title}</h1>${lines
    .map((l) => `<p>${l}</p>`)
    .join('')}</body></html>`,
})
/**
 * Ends the text with a newline after the last line too: two lines a and b become "a\nb\n". The
 * caller picks the MIME type, which is how the office entries below get theirs.
 */
const plain = (mime: string, lines: string[]): Content => ({ mime, content: lines.join('\n') + '\n' })
const svg = (title: string, hue: number): Content => ({ mime: 'image/svg+xml', content: siteSvg(title, hue) })
// an empty archive: only its end record
const zip = (): Content => ({
  mime: 'application/zip',
  content: Buffer.from([0x50, 0x4b, 0x05, 0x06, ...new Array(18).fill(0)]),
})

const OFFICE = {
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
}

/** [route, name, extension or none for a folder, kind, content] */
type Seeded = [route: string, name: string, ext: string | null, kind: number, content?: Content]

/**
 * A row's route must equal pathOf of its parent, which leaves the extension out. The archive 历史资料
 * with .zip therefore holds its entry under /历史资料, and kind 6 counts as a container just as folder
 * kind 5 does.
 */
const ENTERPRISE_DOCS: Seeded[] = [
  ['/', '制度文件', null, 5],
  ['/', '合同', null, 5],
  [
    '/',
    '企业简介',
    '.html',
    1,
    html('江城建工集团简介', [
      '集团成立于1998年，具有房屋建筑工程施工总承包特级资质。',
      '业务覆盖住宅、商业综合体与市政工程。',
    ]),
  ],
  [
    '/',
    '年度生产计划',
    '.xlsx',
    3,
    plain(OFFICE.xlsx, ['项目,计划产值(万元)', '滨江花园二期,18600', '城北综合体,21400']),
  ],
  ['/', '安全培训课件', '.pptx', 7, plain(OFFICE.pptx, ['安全培训课件', '一、高处作业', '二、临时用电'])],
  ['/', '历史资料', '.zip', 6, zip()],
  [
    '/制度文件',
    '安全生产管理制度',
    '.pdf',
    1,
    pdf('安全生产管理制度', [
      '第一条 为加强安全生产管理，制定本制度。',
      '第二条 项目经理是项目安全生产第一责任人。',
    ]),
  ],
  [
    '/制度文件',
    '质量管理手册',
    '.docx',
    2,
    plain(OFFICE.docx, ['质量管理手册', '一、质量目标', '二、过程控制']),
  ],
  ['/合同', '分包合同', null, 5],
  [
    '/合同/分包合同',
    '钢筋工程分包合同',
    '.pdf',
    1,
    pdf('钢筋工程分包合同', ['甲方：江城建工集团有限公司', '乙方：浙江恒力劳务有限公司']),
  ],
  ['/历史资料', '2025年度总结', '.pdf', 1, pdf('2025年度总结', ['全年完成产值三十六亿元，安全事故为零。'])],
]

/**
 * The project's short name goes into the document titles, so the bytes, and with them the digests,
 * differ between projects of different names. Hue is shifted by 40 per photo: 200 gives 200, 240
 * and 280.
 */
const PROJECT_DOCS = (name: string, hue: number): Seeded[] => [
  ['/', '施工图纸', null, 5],
  ['/', '现场照片', null, 5],
  [
    '/',
    '施工组织设计',
    '.pdf',
    1,
    pdf(`${name}施工组织设计`, ['一、工程概况', '二、施工部署', '三、进度计划']),
  ],
  [
    '/',
    '进度计划',
    '.xlsx',
    3,
    plain(OFFICE.xlsx, ['节点,计划开始,计划结束', '基础工程,2025-03-15,2025-06-08']),
  ],
  ['/施工图纸', '结构', null, 5],
  ['/施工图纸', '建筑', null, 5],
  [
    '/施工图纸/结构',
    '基础平面布置图',
    '.pdf',
    1,
    pdf(`${name}基础平面布置图`, ['图号 结施-01', '比例 1:100']),
  ],
  ['/施工图纸/建筑', '总平面图', '.pdf', 1, pdf(`${name}总平面图`, ['图号 建施-01'])],
  ['/现场照片', '东侧基坑', '.svg', 0, svg(`${name} 东侧基坑`, hue)],
  ['/现场照片', '塔吊安装', '.svg', 0, svg(`${name} 塔吊安装`, hue + 40)],
  ['/现场照片', '钢筋验收', '.svg', 0, svg(`${name} 钢筋验收`, hue + 80)],
]

const MY_DOCS = (name: string): Seeded[] => [
  ['/', '我的资料', null, 5],
  [
    '/',
    '工作笔记',
    '.txt',
    1,
    plain('text/plain; charset=utf-8', [`${name}的工作笔记`, '周一：检查东侧基坑支护。']),
  ],
  ['/我的资料', '证书扫描件', '.svg', 0, svg(`${name} 证书`, 260)],
]

/**
 * Writes one list of rows into one area. Project entries carry a projectId, personal ones an
 * ownerId, and enterprise ones neither; the key keeps the file keys of different lists apart.
 */
function store(
  s: SeedContext,
  key: string,
  where: { area: Area; projectId: number | null; ownerId: number | null },
  rows: Seeded[],
): void {
  rows.forEach(([route, name, ext, kind, content], i) => {
    let fileId: string | null = null
    let size: number | null = null
    let md5: string | null = null
    // Folders have no content and keep null for file, size and digest.
    if (content) {
      // The key leaves out the extension, so two files in one list need different routes or names
      // to get different keys.
      const stored = s.file(`disk:${key}:${route}/${name}`, name + (ext ?? ''), content.mime, content.content)
      // Size and digest are read back from the stored row, so the entry repeats what the file
      // store recorded.
      const f = s.db.prepare('SELECT size, md5 FROM files WHERE id = ?').get(stored) as {
        size: number
        md5: string
      }
      ;({ size, md5 } = f)
      // one blob per content, as uploads keep them
      fileId = blobByMd5(s.db, md5)?.file_id ?? stored
      // Only the first file with a given content becomes a blob; a second row would break the
      // UNIQUE md5. A later duplicate points its entry at the first file instead. The blob has to
      // exist before the entry below references it.
      if (fileId === stored) s.run('INSERT INTO disk_blobs (file_id, md5) VALUES (?, ?)', fileId, md5)
    }
    // Creation dates follow list order, one day apart: of 11 rows the first is dated 11 days
    // before now and the last 1 day before.
    s.run(
      `INSERT INTO disk_entries (area, enterprise_id, project_id, owner_id, file_name, file_extension, file_route,
         actual_type, file_id, file_size, file_hash, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      where.area,
      ENTERPRISE.id,
      where.projectId,
      where.ownerId,
      name,
      ext,
      route,
      kind,
      fileId,
      size,
      md5,
      formatDateTime(addDays(s.now, -(rows.length - i))),
    )
  })
}

export function seed(s: SeedContext): void {
  store(s, 'enterprise', { area: 0, projectId: null, ownerId: null }, ENTERPRISE_DOCS)
  // The account id is part of the key as well as the owner, so each account gets its own entries
  // in the shared area 2.
  for (const a of DEMO_ACCOUNTS)
    store(s, `mine:${a.id}`, { area: 2, projectId: null, ownerId: a.id }, MY_DOCS(a.name))
}

/**
 * Handles just the project in the context, whose id the entries reference, so it has to be called
 * for each project that should have documents.
 */
export function seedProject(s: ProjectSeedContext): void {
  const p = s.project
  store(s, `project:${p.id}`, { area: 1, projectId: p.id, ownerId: null }, PROJECT_DOCS(p.shortName, p.hue))
}
