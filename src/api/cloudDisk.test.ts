import { beforeEach, describe, expect, it, vi } from 'vitest'
import axios, { type AxiosAdapter } from 'axios'
import * as api from './cloudDisk'
import { axiosReply } from '@/testing/axiosReply'

const sent = vi.hoisted(() => [] as { method: string; url: string; body: unknown }[])

// The real `httpApp`, with a transport that records what would go out.
vi.mock('./http', async (importOriginal) => {
  const real = await importOriginal<typeof import('./http')>()
  const adapter: AxiosAdapter = async (config) => {
    sent.push({ method: (config.method ?? '').toUpperCase(), url: axios.getUri(config), body: config.data })
    return axiosReply(config, '{"code":200,"result":[]}')
  }
  return { ...real, httpApp: real.createHttpApp({ adapter }) }
})

const base = location.origin + '/api/project/dotnet/api/CloudDisk/'
const folder = { fileName: '图纸', fileRoute: '/a b', fileType: 1, actualType: 5, parentId: '', projectId: 2 }

beforeEach(() => {
  sent.length = 0
})

describe('cloud disk API', () => {
  it.each([
    [
      'GetFileDistList',
      () => api.GetFileDistList({ filetype: 0, fileRoute: '/' }),
      'GET',
      'GetFileDistList?filetype=0&fileRoute=%2F',
      '',
    ],
    [
      'GetFileDistList with the project',
      () => api.GetFileDistList({ filetype: 1, fileRoute: '/图纸/一期', projectId: 2 }),
      'GET',
      'GetFileDistList?filetype=1&fileRoute=%2F%E5%9B%BE%E7%BA%B8%2F%E4%B8%80%E6%9C%9F&projectId=2',
      '',
    ],
    [
      'SearchFileDistList',
      () => api.SearchFileDistList({ filetype: 2, fileName: 'a&b', fileRoute: '/' }),
      'GET',
      'SearchFileDistList?filetype=2&fileName=a%26b&fileRoute=%2F',
      '',
    ],
    [
      'AddOrUpdateFileDist',
      () => api.AddOrUpdateFileDist(folder),
      'POST',
      'AddOrUpdateFileDist',
      JSON.stringify(folder),
    ],
    ['RemoveFile', () => api.RemoveFile('7&x=1'), 'POST', 'RemoveFile?id=7%26x%3D1', ''],
    ['UploadInfo', () => api.UploadInfo({ a: 1 }), 'POST', 'UploadInfo', '{"a":1}'],
  ] as const)('%s', async (_name, call, method, path, body) => {
    await call()
    expect(sent).toEqual([{ method, url: base + path, body }])
  })

  it('answers the whole reply', async () => {
    expect(await api.GetFileDistList({ filetype: 0, fileRoute: '/' })).toMatchObject({
      statusCode: 200,
      data: { code: 200, result: [] },
    })
  })
})
