/*
 * Mounts the device detail and the add device form with the device requests and the scanner
 * mocked. The detail tests read the rendered text, while the form test follows one serial number
 * through typing and two scans to the request that is finally sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as devices from '@/api/devices'
import { HttpError } from '@/api/http'
import { scanCode } from '@/platform/scanner'
import { mountPage } from '@/testing/mountPage'

vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), toast: vi.fn() }))
vi.mock('@/platform/scanner', () => ({ scanCode: vi.fn() }))
vi.mock('@/api/devices', () => ({ GetDeviceById: vi.fn(), GetDeviceFirm: vi.fn(), AddDevice: vi.fn() }))

/**
 * Takes the text from the state label to the end. A missing row gives null and a row without a
 * state gives '', so the empty cases below also prove that the row is shown.
 */
const stateRow = (text: string) => text.match(/设备状态(.*)$/)?.[1] ?? null

beforeEach(() => vi.clearAllMocks())

describe('the device detail', () => {
  it.each([
    ['a known state', async () => ({ id: 1, sn: 'S1', name: '1号塔吊', state: 'FAULT' }), '故障'],
    ['a state outside the table', async () => ({ id: 1, sn: 'S1', name: '1号塔吊', state: 'BROKEN' }), ''],
    ['a failed load', async () => Promise.reject(new HttpError('网络连接失败', 0, 'network')), ''],
  ])('shows %s as %j, never another state', async (_name, answer, shown) => {
    vi.mocked(devices.GetDeviceById).mockImplementation(answer as never)
    const p = await mountPage('pages/equManage/editEqu', { id: '1', typeName: '塔吊' })
    expect(devices.GetDeviceById).toHaveBeenCalledWith('1')
    expect(stateRow(p.wrapper.text())).toBe(shown)
    // The type name comes from the query, so it shows even when the load fails.
    expect(p.wrapper.text()).toContain('设备类型塔吊')
  })
})

describe('the add device form', () => {
  it('takes a scanned serial in place of the typed one, keeps it on a cancelled scan, and sends the first entries', async () => {
    vi.mocked(devices.GetDeviceFirm).mockResolvedValue({
      list: [
        { id: 3, provider: 'Korvane', providerKey: 'KV' },
        { id: 4, provider: null, providerKey: 'X' },
      ],
      total: 2,
    })
    vi.mocked(devices.AddDevice).mockResolvedValue(undefined)
    // The first scan overwrites the typed serial; the second stands for a cancelled one and must
    // change nothing.
    vi.mocked(scanCode).mockResolvedValueOnce('SN-SCANNED').mockResolvedValueOnce(null)
    const p = await mountPage('pages/equManage/addEqu')
    expect(devices.GetDeviceFirm).toHaveBeenCalledWith({ pageNum: 1, pageSize: 100 })
    const serial = p.wrapper.find('input[placeholder="请输入设备序列号"]')
    await serial.setValue('typed')
    await p.wrapper.find('.add-equ-scan').trigger('click')
    await p.settle()
    expect((serial.element as HTMLInputElement).value).toBe('SN-SCANNED')
    await p.wrapper.find('.add-equ-scan').trigger('click')
    await p.settle()
    expect(scanCode).toHaveBeenCalledWith({ kinds: 'all' })
    expect((serial.element as HTMLInputElement).value).toBe('SN-SCANNED')
    await p.wrapper.find('input[placeholder="请输入设备名称"]').setValue('扬尘1')
    await p.wrapper.find('button.van-button--primary').trigger('click')
    await p.settle()
    // Nothing was picked in the form: `credentialId` 3 and `providerKey` KV come from the first
    // firm listed, and type and state are the form's starting values.
    expect(devices.AddDevice).toHaveBeenCalledWith({
      credentialId: 3,
      providerKey: 'KV',
      name: '扬尘1',
      sn: 'SN-SCANNED',
      type: 'FACE',
      state: 'ONLINE',
    })
  })
})
