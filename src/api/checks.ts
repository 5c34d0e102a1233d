// Safety and quality checks, and the approval history that every rectifiable document shares.
import { http } from './http'

export type HistoryType = 'EXAMINE' | 'QUALITY' | 'SNAPSHOT' | 'PATROL'

export interface ApprovalHistoryQuery {
  dealId: string | number
  type: HistoryType
  dealType: 2
}

export interface ApprovalHistoryEntry {
  dealState?: string | null
  dealDate?: string | null
  opinion?: string | null
}

export const getApprovalHistoryList = (query: ApprovalHistoryQuery) =>
  http.get<ApprovalHistoryEntry[]>('/projectExamines/historyList', query)
