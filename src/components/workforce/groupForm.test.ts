/*
 * Checks how a group's company id becomes a position among the choices: ids compare as text, and a
 * missing or unlisted id gives null.
 */
import { describe, expect, it, vi } from 'vitest'
import { companyPosition } from './groupForm'

vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

/**
 * Id 4 sits at index 1, so a hit differs from the first choice.
 */
const companies = [
  { id: 3, name: '滨江置业有限公司', creditCode: '', pm: '', phone: '', type: 'AFFILIATE' },
  { id: 4, name: '江城建工集团有限公司', creditCode: '', pm: '', phone: '', type: 'BUILD' },
]

describe('a group’s company among the choices', () => {
  it.each([
    [4, 1],
    ['4', 1],
    // not among the first 50: no company shows, never the first one
    [99, null],
    [null, null],
    ['', null],
  ])('company %j is choice %j', (id, position) => expect(companyPosition(companies, id)).toBe(position))
})
