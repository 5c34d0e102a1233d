// What each tab of the materials screen shows on a card, and how a record travels to the next page.
import type { AcceptanceRecord, InOutRecord, MaterialItem, StockRecord } from '@/api/materials'
import { inStatus } from '@/utils/dict'
import { formatDate } from '@/utils/date'

export type MaterialRow = AcceptanceRecord | StockRecord | InOutRecord | MaterialItem

export interface Card {
  title: string
  /** the tag beside the title, none when empty */
  tag: string
  /** a line is one or two "label: value" parts */
  lines: string[][]
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** "出库" for an issue, "入库" for anything else. */
export const inOutWord = (type: unknown) => (type === 'OUT' ? '出库' : '入库')

export function cardOf(tab: number, row: MaterialRow): Card {
  if (tab === 0) {
    const r = row as AcceptanceRecord
    return {
      title: text(r.materialName),
      tag: inStatus.find((s) => s.value === r.inStatus)?.name ?? '',
      lines: [
        ['物料编码: ' + text(r.materialNumber), '规格: ' + text(r.specification)],
        ['数量: ' + text(r.inNum), '单位: ' + text(r.unit)],
      ],
    }
  }
  if (tab === 1) {
    const r = row as StockRecord
    return {
      title: text(r.materialName),
      tag: '',
      lines: [
        ['物料编码: ' + text(r.materialNumber), '规格: ' + text(r.specification)],
        ['库存:  ' + text(r.inNum), '单位: ' + text(r.unit)],
      ],
    }
  }
  if (tab === 2) {
    const r = row as InOutRecord
    const w = inOutWord(r.type)
    return {
      title: text(r.materialName),
      tag: w,
      lines: [
        ['物料编码:  ' + text(r.materialNumber), '规格: ' + text(r.specification)],
        [w + '人: ' + text(r.inUser), w + '时间: ' + formatDate(r.inDate, 'yyyy-mm-dd')],
        [w + '数量: ' + text(r.num), '单位: ' + text(r.unit)],
      ],
    }
  }
  const r = row as MaterialItem
  return {
    title: text(r.materialName),
    tag: '',
    lines: [
      ['物料编码: ' + text(r.materialNumber)],
      ['规格: ' + text(r.specification), '单位: ' + text(r.unit)],
    ],
  }
}

/** The record handed over in the query key `data`; undefined when it does not read as one. */
export function recordOf<T extends object>(data: string | undefined): T | undefined {
  if (!data) return undefined
  try {
    const v: unknown = JSON.parse(data)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : undefined
  } catch {
    return undefined
  }
}

/**
 * A quantity typed in a form as the number it is, or null when it is not a finite number above 0
 * ("12" → 12; "", "0", "-3", "1e999", "3吨" → null).
 */
export function quantity(text: string | number): number | null {
  const t = typeof text === 'number' ? String(text) : text.trim()
  if (!/^\d*\.?\d+$|^\d+\.$/.test(t)) return null
  const n = Number(t)
  return Number.isFinite(n) && n > 0 ? n : null
}
