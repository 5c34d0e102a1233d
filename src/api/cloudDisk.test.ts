import { describe, vi } from 'vitest'
import * as api from './cloudDisk'
import { callTable, under } from '@/testing/apiWire'

vi.mock('./http', async (real) => (await import('@/testing/apiWire')).recordingClients(await real()))

const disk = (action: string) => under('dotnet/api/CloudDisk/' + action)
const folder = { fileName: '图纸', fileRoute: '/a b', fileType: 1, actualType: 5, parentId: '', projectId: 2 }

describe('cloud disk', () =>
  callTable([
    [
      'GetFileDistList',
      () => api.GetFileDistList({ filetype: 0, fileRoute: '/' }),
      'httpApp',
      'GET',
      disk('GetFileDistList?filetype=0&fileRoute=%2F'),
    ],
    [
      'GetFileDistList with the project',
      () => api.GetFileDistList({ filetype: 1, fileRoute: '/图纸/一期', projectId: 2 }),
      'httpApp',
      'GET',
      disk('GetFileDistList?filetype=1&fileRoute=%2F%E5%9B%BE%E7%BA%B8%2F%E4%B8%80%E6%9C%9F&projectId=2'),
    ],
    [
      'SearchFileDistList',
      () => api.SearchFileDistList({ filetype: 2, fileName: 'a&b', fileRoute: '/' }),
      'httpApp',
      'GET',
      disk('SearchFileDistList?filetype=2&fileName=a%26b&fileRoute=%2F'),
    ],
    [
      'AddOrUpdateFileDist',
      () => api.AddOrUpdateFileDist(folder),
      'httpApp',
      'POST',
      disk('AddOrUpdateFileDist'),
      folder,
    ],
    ['RemoveFile', () => api.RemoveFile('7&x=1'), 'httpApp', 'POST', disk('RemoveFile?id=7%26x%3D1')],
    ['UploadInfo', () => api.UploadInfo({ a: 1 }), 'httpApp', 'POST', disk('UploadInfo'), { a: 1 }],
  ]))
