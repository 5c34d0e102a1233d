/*
 * Tests the older rectification service under its own address prefix: listing documents, reading
 * one, uploading pictures, replying and reading the standard trees. Its JSON answers carry a
 * `code` of their own, 200 for success and 201 for a refusal, with the data in `result`, so most
 * checks look at the body and not at the HTTP status. The reply tests pick an open document from
 * the list, complete it and read it back. They use up seeded open documents, so the seed has to
 * supply one of each kind they ask for.
 */
import { describe, expect, it } from 'vitest'
import { multipartBody, tokenOf, useStandin } from '../../test/support'

const t = useStandin()
const P = '/dotnet/api'

/**
 * The list fields the tests look at. `rectResult` and `reviewCheckType` can both be null, and the
 * pair of them tells the list's badges apart.
 */
interface Row {
  id: number
  checklistType: number
  rectResult: number | null
  reviewCheckType: number | null
  checkNum: string
  checkStyleName: string
}

/**
 * Returns the whole answer, so a test can look at either `code` or `result`.
 */
const get = async (token: string, path: string) => (await t.call(token, 'GET', P + path)).json()
const post = async (token: string, path: string, body: object) =>
  (await t.call(token, 'POST', P + path, body)).json()
/**
 * The project comes first in the address and the caller's query is appended to it.
 */
const list = async (token: string, query: string) =>
  (await get(token, `/Check/GetRectificationInfo?projectinfoid=1&${query}`)).result as Row[]

/**
 * Sends a form upload through `inject`. The headers from `multipartBody` belong to its payload and
 * must travel with it, since they name the boundary between the parts. Status and body are both
 * returned, as the service's code is separate from the HTTP status.
 */
async function upload(headers: Record<string, string>, name: string, content: Buffer, mime = 'image/png') {
  const body = multipartBody('file', name, content, mime)
  const res = await t.app.inject({
    method: 'POST',
    url: `${P}/Check/UploadCheck`,
    headers: { ...headers, ...body.headers },
    payload: body.payload,
  })
  return { status: res.statusCode, body: res.json() }
}

describe('older rectification service', () => {
  it('lists what waits for a reply by default, and the rectified and reviewed with checkresult 1', async () => {
    const token = await tokenOf(t.app, '13800000001')
    const open = await list(token, 'checkresult=0')
    // `every` is true for an empty list, so the length is checked first.
    expect(open.length).toBeGreaterThan(0)
    expect(open.every((r) => r.rectResult === 0)).toBe(true)
    const done = await list(token, 'checkresult=1')
    // every badge of the list has a row: rectified, passed, not passed, waiting, none
    expect(new Set(done.map((r) => `${r.rectResult}/${r.reviewCheckType}`))).toEqual(
      new Set(['1/3', 'null/1', 'null/2', 'null/3', 'null/null', '1/0']),
    )
    // Open documents of all four kinds are needed, because the tests below pick theirs by kind.
    expect(new Set(open.map((r) => r.checklistType))).toEqual(new Set([0, 1, 2, 3]))
  })

  // Each entry holds a label, the query to add and the condition that every returned row must
  // meet. The nature is sent as a code but comes back as a name, so those two entries also test
  // the translation.
  it.each([
    ['the kind', 'checkType=3', (r: Row) => r.checklistType === 3],
    ['the nature code 5 as 日常检查', 'checkstyle=5', (r: Row) => r.checkStyleName === '日常检查'],
    ['the nature code 2 as 专项检查', 'checkstyle=2', (r: Row) => r.checkStyleName === '专项检查'],
    ['a number', 'checkListId=AQ010002', (r: Row) => r.checkNum === 'AQ010002'],
  ])('filters by %s', async (_name, query, holds) => {
    const token = await tokenOf(t.app, '13800000001')
    const rows = await list(token, `checkresult=0&${query}`)
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(holds)).toBe(true)
  })

  it('keeps each project to its own documents', async () => {
    const token = await tokenOf(t.app, '13800000001')
    // `list` already puts projectinfoid=1 in front, so this request carries the name twice, with 2
    // as the later value.
    expect(await list(token, 'checkresult=0&projectinfoid=2')).toEqual([])
    const other = (
      await get(await tokenOf(t.app, '13800000005'), '/Check/GetRectificationInfo?checkresult=0')
    ).result
    const mine = await list(token, 'checkresult=0')
    expect(other.map((r: Row) => r.id)).not.toContain(mine[0].id)
    // Asks for a known id with the other project's token: the refusal must hold for a direct read
    // and not just for the list.
    expect(
      (await get(await tokenOf(t.app, '13800000005'), `/Check/GetCheckInfoDetailed?id=${mine[0].id}`)).code,
    ).toBe(201)
  })

  it('completes a check item by item with pictures of its upload host, once', async () => {
    const token = await tokenOf(t.app, '13800000001')
    const check = (await list(token, 'checkresult=0&checkType=1'))[0]
    const detail = (await get(token, `/Check/GetCheckInfoDetailed?id=${check.id}`)).result
    // Resource type 0 is present before any reply; the reply's pictures are looked for in the
    // entry after it.
    expect(detail.itemDetailed[0].resourceDetial[0]).toMatchObject({ resourceType: 0 })
    // a picture by its bytes: the upload host keeps what the content is
    const png = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.from('png bytes')])
    const up = await upload({ accesstoken: token }, 'a.png', png)
    expect(up).toMatchObject({ status: 200, body: { code: 200 } })
    const address = up.body.result as string
    // The upload answers with a full address. Its path is fetched here without a token, and the
    // bytes must come back unchanged.
    expect((await t.app.inject({ url: new URL(address).pathname })).rawPayload.equals(png)).toBe(true)

    // Every item gets an answer, but only the first has a remark and a picture, so the others show
    // that both may be left out.
    const items = detail.itemDetailed.map((it: { id: number }, i: number) => ({
      chickListItemId: it.id,
      ...(i === 0 ? { rectRemark: '已加装栏杆' } : {}),
      rectResult: 1,
      imgUrl: i === 0 ? [address] : [],
    }))
    // The picture address lies outside the upload host, and that alone makes the reply invalid.
    // The full reply below still succeeds, so a refused one must leave the check open.
    const refused = await post(token, '/Check/CheckFinish', {
      chickListId: check.id,
      rectResult: 1,
      checkItemList: [{ ...items[0], imgUrl: ['https://elsewhere.example.com/x.png'] }],
    })
    expect(refused).toMatchObject({ code: 201, message: '整改图片无效，请重新上传' })
    expect(
      await post(token, '/Check/CheckFinish', { chickListId: check.id, rectResult: 1, checkItemList: items }),
    ).toMatchObject({ code: 200 })
    const after = (await get(token, `/Check/GetCheckInfoDetailed?id=${check.id}`)).result
    expect(after.rectResult).toBe(1)
    expect(after.itemDetailed[0]).toMatchObject({ rectContent: '已加装栏杆' })
    expect(after.itemDetailed[0].resourceDetial[1].imgUrl).toEqual([address])
    // The completed check has moved to the list of checkresult=1, with a review type of 3.
    expect((await list(token, 'checkresult=1')).find((r) => r.id === check.id)).toMatchObject({
      rectResult: 1,
      reviewCheckType: 3,
    })
    // Sending the same reply again is refused, so a finished check cannot be overwritten.
    expect(
      await post(token, '/Check/CheckFinish', { chickListId: check.id, rectResult: 1, checkItemList: items }),
    ).toMatchObject({ code: 201 })
  })

  it('answers and completes snapshots and patrols; a patrol needs its text', async () => {
    const token = await tokenOf(t.app, '13800000001')
    const snapshot = (await list(token, 'checkresult=0&checkType=3'))[0]
    const patrol = (await list(token, 'checkresult=0&checkType=2'))[0]
    const shot = (await get(token, `/FreePhotograph/GetFreeDetial?id=${snapshot.id}`)).result
    // `lastUrl` holds the pictures of the reply and is empty until there is one; `topUrl` holds
    // those of the finding.
    expect(shot).toMatchObject({ id: snapshot.id, rectResult: 0, lastUrl: [] })
    expect(shot.topUrl[0]).toMatch(/^http:\/\/.+\/api\/project\/files\/[0-9a-f]{32}\/redirect$/)
    const walk = (await get(token, `/Inspection/GetInspectionDetial?id=${patrol.id}`)).result
    expect(walk).toMatchObject({ id: patrol.id, inspectionSite: '1号楼东侧', checkStatus: 1 })
    // a snapshot is not a patrol
    expect((await get(token, `/Inspection/GetInspectionDetial?id=${snapshot.id}`)).code).toBe(201)

    // A snapshot may be completed with neither text nor pictures, unlike the patrol below.
    expect(
      await post(token, '/FreePhotograph/FreeFinish', { rectContent: '', id: snapshot.id, imgUrl: [] }),
    ).toMatchObject({ code: 200 })
    expect(
      await post(token, '/FreePhotograph/FreeFinish', { rectContent: '', id: snapshot.id, imgUrl: [] }),
    ).toMatchObject({ code: 201 })
    // A single space counts as no text. The patrol stays open after this refusal, which the next
    // call depends on.
    expect(
      await post(token, '/Inspection/InspectionFinish', { rectContent: ' ', id: patrol.id, imgUrl: [] }),
    ).toMatchObject({ code: 201, message: '请输入整改内容' })
    // Reuses a picture address that the service itself gave out for the snapshot, so a reply is
    // not limited to fresh uploads.
    expect(
      await post(token, '/Inspection/InspectionFinish', {
        rectContent: '已整改',
        id: patrol.id,
        imgUrl: [shot.topUrl[0]],
      }),
    ).toMatchObject({ code: 200 })
    expect((await get(token, `/Inspection/GetInspectionDetial?id=${patrol.id}`)).result).toMatchObject({
      rectResult: 1,
      rectContent: '已整改',
      lastUrl: [shot.topUrl[0]],
    })
  })

  // `type` and `code` together choose the tree: type=2 gives 文明施工 first with code=0 and 主体结构 first
  // with code=1.
  it.each([
    ['JGJ59-2011', 'type=1&code=0', '安全管理'],
    ['其他', 'type=2&code=0', '文明施工'],
    ['质量检查', 'type=2&code=1', '主体结构'],
  ])('answers the standard tree of %s in the older shape', async (_name, query, first) => {
    const token = await tokenOf(t.app, '13800000001')
    const tree = (await get(token, `/Check/GetCheckItem?${query}`)).result
    expect(tree[0]).toMatchObject({
      maxItem: first,
      minItem: expect.arrayContaining([expect.objectContaining({ minItem: expect.any(String) })]),
    })
    // The tree has three levels: a main group, its sub-items and their contents. The id sits on
    // the lowest level and must be a number.
    expect(tree[0].minItem[0].innerContent[0]).toMatchObject({
      innerContentId: expect.any(Number),
      content: expect.any(String),
    })
  })
})
