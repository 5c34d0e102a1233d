/*
 * Drives the edge area editor as a mounted page and checks what a tap on navigation-bar button 0
 * sends and says. The area requests, the scanner and the toasts are mocks, while the session store
 * is real and supplies the project. Every test opens area 4, so the load's answer must be set
 * before `mountPage`; the taps then work on whatever that load left in the form.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import * as edge from '@/api/edgeAreas'
import { HttpError } from '@/api/http'
import { toast } from '@/platform/ui'
import { scanCode } from '@/platform/scanner'
import { useSessionStore } from '@/store/session'
import { mountPage } from '@/testing/mountPage'

vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), toast: vi.fn() }))
vi.mock('@/platform/scanner', () => ({ scanCode: vi.fn() }))
vi.mock('@/api/edgeAreas', () => ({
  AddBorderInfo: vi.fn(),
  GetBorderAreaDetial: vi.fn(),
  RemoveEdgeList: vi.fn(),
}))

/**
 * The `never` cast lets one small reply pass as the answer type of any mocked request.
 */
const whole = <T>(data: T) => ({ statusCode: 200, header: {}, data }) as never
const AREA = {
  id: 4,
  borderAreaName: '3号楼东侧临边',
  borderAreaImage: 'http://localhost/p.png',
  // a loaded row carries fields of the server's own, some of them empty
  edgeDevice: [{ id: 11, deviceId: 'LB-1', deviceName: '东侧1号', state: 0, remark: '' }],
}

beforeEach(() => {
  setActivePinia(createPinia())
  useSessionStore().userInfo = { id: 1, projectId: 1 }
  vi.mocked(toast).mockClear()
  // A reset also drops answers the previous test queued, where a clear would only forget the
  // calls. The load is given its good answer again because the last test makes it fail.
  vi.mocked(edge.AddBorderInfo).mockReset()
  vi.mocked(edge.GetBorderAreaDetial).mockResolvedValue(whole({ code: 200, result: AREA }))
})

describe('the edge area editor', () => {
  it('saves a loaded area whose rows carry empty fields of their own, with what the user changed', async () => {
    vi.mocked(edge.AddBorderInfo).mockResolvedValue(whole({ code: 200 }))
    // The first scan ends without a code and must leave LB-1 in the row; the second replaces it
    // with LB-9.
    vi.mocked(scanCode).mockResolvedValueOnce(null).mockResolvedValueOnce('LB-9')
    const p = await mountPage('pages/edgeArea/addEdge', { id: '4' })
    const scan = () => p.wrapper.find('.edge-scan').trigger('click').then(p.settle)
    await scan()
    expect((p.wrapper.find('input[placeholder="请输入临边id"]').element as HTMLInputElement).value).toBe(
      'LB-1',
    )
    await scan()
    await p.tapButton(0)
    expect(edge.AddBorderInfo).toHaveBeenCalledOnce()
    // `id` is the query's text '4', not the loaded number 4. Of the row only `deviceId` changes:
    // its own id, its state 0 and its empty remark go back as they came, and none of them may stop
    // the save.
    expect(vi.mocked(edge.AddBorderInfo).mock.calls[0][0]).toEqual({
      id: '4',
      projectId: 1,
      borderAreaName: '3号楼东侧临边',
      borderAreaSpot: 1,
      borderAreaImage: 'http://localhost/p.png',
      edgeDevice: [{ id: 11, deviceId: 'LB-9', deviceName: '东侧1号', state: 0, remark: '' }],
    })
    expect(toast).toHaveBeenCalledWith('保存成功！', { icon: undefined, duration: 1000 })
  })

  it.each([
    [
      'a refusal shows its message',
      () => Promise.resolve(whole({ code: 201, message: '区域名称重复' })),
      ['区域名称重复', { duration: 1500 }],
    ],
    [
      'a failed request says the system is busy',
      () => Promise.reject(new HttpError('网络连接失败', 0, 'network')),
      ['系统繁忙！', { duration: 1300 }],
    ],
  ])('%s, keeps the form and saves again on the next tap', async (_name, answer, shown) => {
    // Only the first save gets the bad answer. A page that stayed locked after it would leave the
    // call count at 1 below.
    vi.mocked(edge.AddBorderInfo)
      .mockImplementationOnce(answer as never)
      .mockResolvedValue(whole({ code: 200 }))
    const p = await mountPage('pages/edgeArea/addEdge', { id: '4' })
    await p.tapButton(0)
    expect(toast).toHaveBeenCalledWith(...shown)
    expect(
      (p.wrapper.find('input[placeholder="请输入临边区域名称"]').element as HTMLInputElement).value,
    ).toBe('3号楼东侧临边')
    await p.tapButton(0)
    expect(edge.AddBorderInfo).toHaveBeenCalledTimes(2)
  })

  it('sends nothing over an area that never loaded', async () => {
    vi.mocked(edge.GetBorderAreaDetial).mockRejectedValue(new HttpError('网络连接失败', 0, 'network'))
    const p = await mountPage('pages/edgeArea/addEdge', { id: '4' })
    await p.tapButton(0)
    // The tap is answered by the page itself, before any request, so an empty form cannot
    // overwrite the stored area.
    expect(toast).toHaveBeenCalledWith('区域信息未加载，请返回重试', { duration: 1000 })
    expect(edge.AddBorderInfo).not.toHaveBeenCalled()
  })
})
