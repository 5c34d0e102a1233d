// What the notice screens share: the paging they ask with, the date parts they show, the meeting states.
import type { NoticeRecord } from '@/api/notices'

export const NOTICE_QUERY = { pageNo: 1, pageSize: 20, query: '' }
export const MEETING = 0
export const WORK_NOTICE = 1

/** The part of a "date time" text before its first blank; '' when absent. */
export const datePart = (text: string | null | undefined): string => (text ? text.split(' ')[0] : '')

export const isMeeting = (notice: Pick<NoticeRecord, 'infoType'>) => String(notice.infoType) === '0'

export interface MeetingLook {
  text: '未开始' | '进行中' | '已结束'
  muted: boolean
  /** the ended stamp instead of the sign-in button */
  stamp: boolean
}

export function meetingLook(status: unknown): MeetingLook {
  const s = String(status ?? '')
  if (s === '0') return { text: '未开始', muted: false, stamp: false }
  if (s === '1') return { text: '进行中', muted: false, stamp: false }
  if (s === '2') return { text: '已结束', muted: true, stamp: true }
  return { text: '已结束', muted: false, stamp: false }
}
