import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { tokenOf, useStandin } from '../../test/support'

const t = useStandin()
const D = '/dotnet/api/CloudDisk/'
const md5 = (b: Buffer) => createHash('md5').update(b).digest('hex')

type Entry = {
  id: number
  fileName: string
  fileRoute: string
  actualType: number
  downloadUrl: string | null
}

/** A multipart body: form fields first, then the file. */
function form(fields: Record<string, string>, filename: string, content: Buffer, mime = 'image/png') {
  // The boundary has to be the same in the body and in the returned content type, or the server
  // cannot split the parts.
  const boundary = '----diskTestBoundary'
  const parts = Object.entries(fields).map(
    ([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`,
  )
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\nContent-Type: ${mime}\r\n\r\n`
  // The file is joined as a buffer, not as text, so its bytes arrive unchanged and its MD5 matches
  // the one computed by the test.
  return {
    payload: Buffer.concat([
      Buffer.from(parts.join('') + head),
      content,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]),
    type: `multipart/form-data; boundary=${boundary}`,
  }
}

async function upload(headers: Record<string, string>, query: string, body: ReturnType<typeof form>) {
  // Injected directly because the name of the token header is part of what is tested; an empty
  // headers object sends no token.
  const res = await t.app.inject({
    method: 'POST',
    url: '/dotnet/api/CloudDisk/UploadInfo' + query,
    headers: { ...headers, 'content-type': body.type },
    payload: body.payload,
  })
  return { status: res.statusCode, body: res.json() }
}

const list = async (token: string, query: string) =>
  (await t.call(token, 'GET', D + 'GetFileDistList?' + query)).json() as { code: number; result: Entry[] }

describe('cloud disk', () => {
  it('lists each area where its entries live: the enterprise, the project, the user', async () => {
    const pm = await tokenOf(t.app, '13800000001')
    const other = await tokenOf(t.app, '13800000005')
    const root = await list(pm, 'filetype=0&fileRoute=/')
    expect(root.code).toBe(200)
    // Two entries can be checked by position because folders, type 5, sort ahead of files.
    expect(root.result.slice(0, 2).map((e) => [e.fileName, e.actualType])).toEqual([
      ['合同', 5],
      ['制度文件', 5],
    ])
    // Area 0 belongs to the enterprise, so a second user gets as many entries. Area 2 is filtered
    // by owner, so the ids below must differ.
    expect((await list(other, 'filetype=0&fileRoute=/')).result.length).toBe(root.result.length)
    const mine = (await list(pm, 'filetype=2&fileRoute=/')).result
    const theirs = (await list(other, 'filetype=2&fileRoute=/')).result
    expect(mine.map((e) => e.id)).not.toEqual(theirs.map((e) => e.id))
    // a project the user does not belong to is refused
    expect((await list(pm, 'filetype=1&fileRoute=/&projectId=2')).code).toBe(201)
    // Without a projectId the server falls back to the project of the session.
    expect((await list(pm, 'filetype=1&fileRoute=/施工图纸/结构')).result.map((e) => e.fileName)).toEqual([
      '基础平面布置图',
    ])
  })

  it('takes pictures with accesstoken and files with Authorization, once per content, and refuses the rest', async () => {
    const token = await tokenOf(t.app, '13800000001')
    const png = Buffer.from('a picture of the site')
    // Here the area travels in the query as fileType=2; the PDF further down sends it as a form
    // field, and the server accepts either.
    const q = (hash: string, size: number) => `?start=0&filehash=${hash}&size=${size}&fileType=2&suffix=.png`
    const first = await upload({ accesstoken: token }, q(md5(png), png.length), form({}, 'IMG_1.png', png))
    expect(first.body).toMatchObject({ code: 200, result: { bytes: png.length, resultType: 0 } })
    const again = await upload({ accesstoken: token }, q(md5(png), png.length), form({}, 'IMG_2.png', png))
    // The same bytes under another name give back the first address, still ending in IMG_1.png.
    // Only resultType changes, from 0 to 1.
    expect(again.body.result).toEqual({ ...first.body.result, resultType: 1 })

    const pdf = Buffer.from('%PDF-1.4 plan')
    const file = await upload(
      { authorization: token },
      '',
      form({ fileType: '1' }, '方案.pdf', pdf, 'application/pdf'),
    )
    expect(file.body).toMatchObject({ code: 200, result: { resultType: 0 } })
    // The returned address is absolute, while inject needs just the path. No token is sent, as the
    // file address asks for none.
    const served = await t.app.inject({ method: 'GET', url: new URL(file.body.result.url).pathname })
    expect([served.statusCode, served.headers['content-type'], served.body]).toEqual([
      200,
      'application/pdf',
      '%PDF-1.4 plan',
    ])

    // One byte over the picture limit: 5,242,881 against 5,242,880. Its hash is correct, so the
    // size alone causes the refusal.
    const big = Buffer.alloc(5 * 1024 * 1024 + 1, 1)
    // Each row passes the checks that come before the one it is meant to fail. The order of the
    // rows matters, because the log below is compared in the same order.
    for (const [headers, query, body, message] of [
      [{}, q(md5(png), png.length), form({}, 'a.png', png), '登录已失效，请重新登录'],
      [
        { accesstoken: token },
        q('0'.repeat(32), png.length),
        form({}, 'b.png', Buffer.from('other')),
        '文件校验失败，请重新上传',
      ],
      [{ accesstoken: token }, q(md5(big), big.length), form({}, 'c.png', big), '文件大小不能超过5M'],
      [
        { authorization: token },
        '',
        form({ fileType: '2' }, 'setup.exe', Buffer.from('MZ')),
        '不支持的文件类型',
      ],
    ] as const) {
      expect((await upload(headers, query, body)).body.message).toBe(message)
    }
    // The whole log is compared: three accepted uploads, then the four refused ones. An upload
    // added to this test needs a row here too. The refusal without a token is logged as well, with
    // a null header.
    const log = (await t.app.inject({ method: 'GET', url: '/__standin/diskUploads' })).json()
    expect(log.map((r: { tokenHeader: string | null; code: number }) => [r.tokenHeader, r.code])).toEqual([
      ['accesstoken', 200],
      ['accesstoken', 200],
      ['Authorization', 200],
      [null, 401],
      ['accesstoken', 201],
      ['accesstoken', 201],
      ['Authorization', 201],
    ])
  })

  it('registers an upload in its folder, and only a file of the upload host', async () => {
    const token = await tokenOf(t.app, '13800000001')
    const pdf = Buffer.from('%PDF-1.4 contract')
    const { body } = await upload({ authorization: token }, '', form({ fileType: '0' }, '合同.pdf', pdf))
    // Carries no id, so the server creates an entry. The size and hash it stores come from the
    // uploaded blob and not from these fields.
    const entry = {
      fileName: '补充协议',
      fileExtension: '.pdf',
      fileRoute: '/合同/分包合同',
      fileType: 0,
      actualType: 1,
      downloadUrl: body.result.url,
      fileSize: pdf.length,
      fileHash: md5(pdf),
      parentId: '',
      projectId: 1,
    }
    const saved = (await t.call(token, 'POST', D + 'AddOrUpdateFileDist', entry)).json()
    expect(saved).toMatchObject({
      code: 200,
      result: { fileName: '补充协议', fileRoute: '/合同/分包合同', fileHash: md5(pdf) },
    })
    // The path /x.pdf does not have the form of an upload address, so no blob is found and the
    // entry is refused.
    const foreign = await t.call(token, 'POST', D + 'AddOrUpdateFileDist', {
      ...entry,
      downloadUrl: 'https://elsewhere.example/x.pdf',
    })
    expect(foreign.json()).toMatchObject({ code: 201 })
    // The address is valid again here, which leaves the unknown folder as the only reason to
    // refuse.
    const nowhere = await t.call(token, 'POST', D + 'AddOrUpdateFileDist', { ...entry, fileRoute: '/没有' })
    expect(nowhere.json()).toMatchObject({ code: 201, message: '目标文件夹不存在' })
  })

  it('renames a folder with what it holds, searches below a folder, and deletes only empty folders', async () => {
    const token = await tokenOf(t.app, '13800000001')
    const root = (await list(token, 'filetype=0&fileRoute=/')).result
    // Found before the rename, since its id is what turns the later request into an update and
    // what the delete uses.
    const contracts = root.find((e) => e.fileName === '合同')!
    const folder = (name: string) => ({
      fileName: name,
      fileRoute: '/',
      fileType: 0,
      actualType: 5,
      parentId: '',
    })
    // A folder of that name already exists in the root. The next request fails for another reason:
    // a slash inside a name would read as a further level of the path.
    expect((await t.call(token, 'POST', D + 'AddOrUpdateFileDist', folder('合同'))).json().code).toBe(201)
    expect((await t.call(token, 'POST', D + 'AddOrUpdateFileDist', folder(' a/b '))).json().code).toBe(201)
    const renamed = await t.call(token, 'POST', D + 'AddOrUpdateFileDist', {
      ...contracts,
      fileName: '合同文件',
    })
    expect(renamed.json().result.fileName).toBe('合同文件')
    // The contract was listed under /合同/分包合同; finding it under the new path shows that the rename
    // reached two levels down.
    expect(
      (await list(token, 'filetype=0&fileRoute=/合同文件/分包合同')).result.map((e) => e.fileName),
    ).toEqual(['钢筋工程分包合同'])
    const hits = (
      await t.call(token, 'GET', D + 'SearchFileDistList?filetype=0&fileName=合同&fileRoute=/')
    ).json()
    // One hit on each level: the renamed folder in the root, 分包合同 inside it, and the contract
    // inside that. Sorting makes the check independent of the order in the reply.
    expect(hits.result.map((e: Entry) => e.fileRoute).sort()).toEqual([
      '/',
      '/合同文件',
      '/合同文件/分包合同',
    ])

    const remove = async (id: number) => (await t.call(token, 'POST', D + `RemoveFile?id=${id}`)).json()
    expect(await remove(contracts.id)).toMatchObject({ code: 201, message: '文件夹不为空，无法删除' })
    const empty = (await t.call(token, 'POST', D + 'AddOrUpdateFileDist', folder('临时'))).json().result
    expect((await remove(empty.id)).code).toBe(200)
    const other = await tokenOf(t.app, '13800000005')
    const mine = (await list(token, 'filetype=2&fileRoute=/')).result[0]
    // The entry is the first user's own, so the other user is told it does not exist.
    expect((await (await t.call(other, 'POST', D + `RemoveFile?id=${mine.id}`)).json()).code).toBe(201)
  })
})
