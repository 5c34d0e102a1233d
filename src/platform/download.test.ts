/*
 * Checks the name `dispositionName` takes from a header: `filename*` wins over `filename`, and a
 * broken percent escape with no plain name gives ''.
 */
import { describe, expect, it } from 'vitest'
import { dispositionName } from './download'

describe('file name of a download', () => {
  it.each([
    ['attachment; filename="report.doc"', 'report.doc'],
    ['attachment; filename="x.doc"; filename*=UTF-8\'\'%E6%A3%80%E6%9F%A5%E5%8D%95.doc', '检查单.doc'],
    ["attachment; filename*=UTF-8''%E0%A4%A", ''],
    ['inline', ''],
    [null, ''],
  ])('%s', (header, name) => {
    expect(dispositionName(header)).toBe(name)
  })
})
