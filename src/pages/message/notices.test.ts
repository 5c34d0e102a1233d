/*
 * Checks how the notice helpers turn a raw status, type or time into what is shown, including
 * absent values and numbers that arrive as text.
 */
import { describe, expect, it } from 'vitest'
import { datePart, isMeeting, meetingLook } from './notices'

describe('notice screens', () => {
  // Only state 2 is muted and stamped; 3 and null share its text but come from the fallback, which
  // sets neither flag.
  it.each([
    [0, { text: '未开始', muted: false, stamp: false }],
    [1, { text: '进行中', muted: false, stamp: false }],
    ['1', { text: '进行中', muted: false, stamp: false }],
    [2, { text: '已结束', muted: true, stamp: true }],
    [3, { text: '已结束', muted: false, stamp: false }],
    [null, { text: '已结束', muted: false, stamp: false }],
  ])('a meeting of state %s', (status, look) => expect(meetingLook(status)).toEqual(look))

  it('tells a meeting by its type, as a number or a text', () => {
    expect([
      isMeeting({ infoType: 0 }),
      isMeeting({ infoType: '0' as unknown as number }),
      isMeeting({ infoType: 1 }),
    ]).toEqual([true, true, false])
  })

  it('shows the day of a time', () => {
    expect([datePart('2027-03-01 09:00:00'), datePart(undefined), datePart('')]).toEqual([
      '2027-03-01',
      '',
      '',
    ])
  })
})
