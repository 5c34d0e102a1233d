/*
 * Drives a picker from `createFilePicker` through whole uploads, with the network replaced by an
 * adapter that records the request, fires one progress event and answers a canned body. `record`
 * keeps the reports in order of arrival, so a test can check content and sequence once `pick` has
 * settled. The adapter and the token provider are shared by the whole module, so both are set
 * again after each test. `kindOf` and `storedUpload` are checked directly with tables.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import axios, { type InternalAxiosRequestConfig } from 'axios'
import { createHash } from 'node:crypto'
import { createFilePicker, kindOf, storedUpload, type FilePickerSetup, type PickerReports } from './index'
import { setUploadAdapter } from '@/platform/upload'
import { provideToken } from '@/api/sessionLink'
import { axiosReply } from '@/testing/axiosReply'

const address = location.origin + '/dotnet/api/CloudDisk/UploadInfo'
const setup: FilePickerSetup = {
  address,
  name: 'file',
  size: 1,
  tokenHeader: 'Authorization',
  formData: { fileType: 2 },
  context: { fileRoute: '/图纸' },
}
const pdf = () => new File(['%PDF-1.4 demo'], '方案 v2.pdf', { type: 'application/pdf' })
const md5 = (text: string) => createHash('md5').update(text).digest('hex')

function transport(body: string, status = 200) {
  const sent: { url: string; auth: unknown; form: FormData }[] = []
  setUploadAdapter(async (config: InternalAxiosRequestConfig) => {
    sent.push({
      url: axios.getUri(config),
      auth: config.headers.get('Authorization'),
      form: config.data as FormData,
    })
    // 6 of 13 bytes is 46.15 percent, which the first test expects reported as a whole 46.
    config.onUploadProgress?.({ loaded: 6, total: 13, bytes: 6, lengthComputable: true })
    return axiosReply(config, body, status)
  })
  return sent
}

function record(picker: ReturnType<typeof createFilePicker>) {
  const seen: [keyof PickerReports, unknown][] = []
  for (const kind of ['row', 'progress', 'end', 'failed', 'closed'] as const)
    picker.on(kind, (r) => seen.push([kind, r]))
  return seen
}

beforeEach(() => provideToken(() => 'tok-7'))
afterEach(() => {
  setUploadAdapter()
  provideToken(() => '')
})

describe('file-picker upload component', () => {
  it('uploads a picked file with the set-up and reports its row, progress and end', async () => {
    const sent = transport('{"code":200,"result":{"url":"https://h/d/1.pdf","bytes":13,"resultType":0}}')
    const picker = createFilePicker()
    const seen = record(picker)
    picker.setup(setup)
    await picker.pick(pdf())
    expect(sent).toHaveLength(1)
    expect([sent[0].url, sent[0].auth, sent[0].form.get('fileType')]).toEqual([address, 'tok-7', '2'])
    const hash = md5('%PDF-1.4 demo')
    // The id is built from a counter and the clock, so it can't be written down here; it is taken
    // from the row and must recur in the later reports.
    const id = (seen[0][1] as { id: string }).id
    expect(seen).toEqual([
      ['row', { id, type: 1, name: '方案 v2.pdf', url: '', hash, context: { fileRoute: '/图纸' } }],
      ['progress', { id, percent: 46 }],
      [
        'end',
        {
          id,
          uploadEnd: true,
          fileName: '方案 v2',
          type: 1,
          url: 'https://h/d/1.pdf',
          size: 13,
          fileHash: hash,
          fileExtension: '.pdf',
          fileSite: 2,
          exists: false,
          context: { fileRoute: '/图纸' },
        },
      ],
    ])
  })

  // The 502 carries a body that would pass on its own, so the status alone must fail it. Row and
  // progress still come first, because the reply is judged only after the upload.
  it.each([
    ['a refusal', '{"code":500,"message":"不支持的文件类型"}', 200],
    ['a failure status', '{"code":200,"result":{"url":"x"}}', 502],
    ['an unreadable reply', '<html>bad gateway</html>', 200],
  ])('reports %s as a failed upload after its row', async (_name, body, status) => {
    transport(body, status)
    const picker = createFilePicker()
    const seen = record(picker)
    picker.setup(setup)
    await picker.pick(pdf())
    expect(seen.map(([k]) => k)).toEqual(['row', 'progress', 'failed'])
    expect(seen[2][1]).toMatchObject({ message: '上传失败', name: '方案 v2.pdf' })
  })

  // A pick without a set-up returns silently, so the first two leave only `closed`. The last file
  // is one byte over 1 × 1024 × 1024 = 1048576 and is refused before hashing, hence no row;
  // `ready` stays true because a refusal doesn't undo the set-up.
  it('takes nothing before its set-up or after it was closed, and refuses a file over its size', async () => {
    const sent = transport('{}')
    const picker = createFilePicker()
    const seen = record(picker)
    await picker.pick(pdf())
    picker.setup(setup)
    picker.close()
    await picker.pick(pdf())
    picker.setup(setup)
    await picker.pick(new File([new Uint8Array(1024 * 1024 + 1)], 'big.zip'))
    expect(sent).toHaveLength(0)
    expect(seen.map(([k]) => k)).toEqual(['closed', 'failed'])
    expect(seen[1][1]).toMatchObject({ message: '文件大小不能超过1M' })
    expect(picker.ready.value).toBe(true)
  })

  it.each([
    ['.JPG', 0],
    ['.pdf', 1],
    ['.docx', 2],
    ['.xlsx', 3],
    ['.mp4', 4],
    ['', 4],
    ['.zip', 6],
    ['.pptx', 7],
  ])('file kind of %j is %i', (ext, kind) => {
    expect(kindOf(ext)).toBe(kind)
  })

  // A missing `code` passes while 201 doesn't. The text '5' becomes 5; absent `bytes` turns into
  // NaN and then undefined, which lets `pick` fall back to the file's own size.
  it.each([
    [
      200,
      { code: 200, result: { url: 'u', bytes: '5', resultType: 1 } },
      { url: 'u', bytes: 5, exists: true },
    ],
    [200, { result: { url: 'u' } }, { url: 'u', bytes: undefined, exists: false }],
    [200, { code: 201, result: { url: 'u' } }, null],
    [200, { code: 200, result: {} }, null],
    [200, 'u', null],
    [500, { code: 200, result: { url: 'u' } }, null],
  ])('a reply of status %i and body %j is stored as %j', (status, body, expected) => {
    expect(storedUpload(status, body)).toEqual(expected)
  })
})
