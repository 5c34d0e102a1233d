/*
 * Pins the shared code tables: their sizes, order, names and immutability. The tables are found
 * through the module's exports, so a newly exported array fails the size check until it is listed
 * there. Lookups go through dictName, which compares codes exactly, and alertorName, which falls
 * back to the code.
 */
import { describe, expect, it } from 'vitest'
import * as dicts from './dict'
import { alertorName, dictName, hazardType, rectifyState, reviewType, type Dict } from './dict'

/**
 * Frozen arrays still pass Array.isArray; the exported lookup functions drop out here.
 */
const tables = Object.entries(dicts).filter((e): e is [string, Dict] => Array.isArray(e[1]))

describe('shared dictionaries', () => {
  it('exports the eleven tables with their sizes, each code once', () => {
    const sizes = Object.fromEntries(tables.map(([name, t]) => [name, t.length]))
    expect(sizes).toEqual({
      devicesType: 16,
      devicesState: 5,
      companyType: 6,
      behaviourType: 4,
      hazardType: 3,
      rectifyState: 5,
      approvalState: 2,
      inOut: 2,
      inStatus: 3,
      reviewType: 4,
      alertorType: 29,
    })
    // dictName takes the first match, so the name of a repeated code's second entry could never be
    // shown.
    for (const [, t] of tables) expect(new Set(t.map((e) => e.value)).size).toBe(t.length)
  })

  it('keeps the picker order', () => {
    expect(hazardType.map((e) => e.name)).toEqual(['一般隐患', '较大隐患', '重大隐患'])
    expect(rectifyState.map((e) => e.value)).toEqual([
      'NO_REQUIRED_AMEND',
      'NOT_AMEND',
      'AMENDED',
      'TIMEOUT_AMENDED',
      'TIMEOUT_NOT_AMEND',
    ])
    expect(reviewType.map((e) => e.value)).toEqual(['security', 'quality', 'snapshot', 'mobileInspection'])
  })

  it.each([
    ['devicesType', 'W_METER', '水表'],
    ['devicesState', 'MANUAL', '手动'],
    ['companyType', 'SUBPACKAGE', '分包单位'],
    ['behaviourType', 'AWARD', '奖励'],
    ['hazardType', 'GENERAL', '一般隐患'],
    ['hazardType', 'general', ''],
    ['rectifyState', 'TIMEOUT_NOT_AMEND', '超期未整改'],
    ['approvalState', 'NOT_APPROVAL', '不通过'],
    ['inOut', 'OUT', '出库'],
    ['inStatus', 'DETECT', '已检测'],
    ['reviewType', 'mobileInspection', '移动巡检'],
    ['reviewType', 'MobileInspection', ''],
    ['alertorType', 'DEFAULT', '其他'],
    ['alertorType', 'highTemperature', '高温'],
    ['alertorType', 'shuiwei', '水位监测'],
    ['devicesState', undefined, ''],
  ])('%s shows %s as "%s"', (table, code, name) => {
    expect(dictName(dicts[table as keyof typeof dicts] as Dict, code)).toBe(name)
  })

  // helmet_off is in no entry, so the code itself comes back; null has no code to show and gives
  // the empty text.
  it.each([
    ['smoke', '抽烟检测'],
    ['smog', '烟雾报警'],
    ['helmet_off', 'helmet_off'],
    [null, ''],
  ])('an AI alarm %s shows "%s"', (code, name) => {
    expect(alertorName(code)).toBe(name)
  })

  // The casts only get past the readonly types. Both the array and its entries must be frozen:
  // push throws on the first, and the assignment throws on the second because modules run in
  // strict mode.
  it('cannot be changed by a screen', () => {
    expect(() => (hazardType as { value: string; name: string }[]).push({ value: 'X', name: 'x' })).toThrow()
    expect(() => ((hazardType[0] as { name: string }).name = 'x')).toThrow()
  })
})
