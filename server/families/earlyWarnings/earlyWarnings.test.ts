/*
 * Runs the early-warning routes through the app as two users, one with access to project 1 and one
 * without. It checks paging and filtering first, then that resolving a warning moves it out of the
 * open list exactly once and only for a user of its project. The expected numbers rest on the
 * seeded rows.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { tokenOf, useStandin } from '../../test/support'

const t = useStandin()
let pm: string
let other: string
beforeEach(async () => {
  pm = await tokenOf(t.app, '13800000001')
  other = await tokenOf(t.app, '13800000005')
})
const P = '/dotnet/api/EarlyWarningCenter'
const list = async (token: string, query: string) =>
  (await t.call(token, 'GET', `${P}/GetEarlyWarningInformationList?${query}`)).json()
const crane = (state: number, page: number) =>
  `projectInfoId=1&state=${state}&page=${page}&limit=10&source=${encodeURIComponent('塔机报警')}`

describe('early warnings', () => {
  it('pages the warnings of one source and state with the total as count', async () => {
    // The seed holds 25 open crane warnings, so pages of 10 give 10, 10, 5 and an empty fourth
    // page, while count stays at the full 25.
    const pages = await Promise.all([1, 2, 3, 4].map((p) => list(pm, crane(0, p))))
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 5, 0])
    expect(pages[0]).toMatchObject({ code: 0, count: 25 })
    expect(
      pages
        .flatMap((p) => p.data)
        .every((w: { state: number; source: string }) => w.state === 0 && w.source === '塔机报警'),
    ).toBe(true)
    expect((await list(pm, crane(1, 1))).data.every((w: { state: number }) => w.state === 1)).toBe(true)
    expect((await list(other, crane(0, 1))).code).not.toBe(0)
  })

  it('resolves the warnings sent, of the user’s projects only, and names the person in charge', async () => {
    const [first] = (await list(pm, crane(0, 1))).data
    expect(
      (await t.call(other, 'POST', `${P}/CancelAlert`, [first.earlyWarningCenterId])).json().code,
    ).not.toBe(0)
    expect((await t.call(pm, 'POST', `${P}/CancelAlert`, [first.earlyWarningCenterId])).json()).toMatchObject(
      {
        code: 0,
        message: '解除成功',
      },
    )
    expect((await list(pm, crane(0, 1))).count).toBe(24)
    // Sending the same id again changes no row, because the warning is no longer in state 0, and
    // that is answered as a refusal.
    expect((await t.call(pm, 'POST', `${P}/CancelAlert`, [first.earlyWarningCenterId])).json().code).not.toBe(
      0,
    )
    expect((await t.call(pm, 'GET', `${P}/GetProjectPersonInfo?projectInfoId=1`)).json()).toMatchObject({
      code: 0,
      data: { personPhone: '13957100001' },
    })
  })
})
