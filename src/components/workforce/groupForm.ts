// What the group rows hold, where their company choices come from, and what a save checks and sends.
import { reactive } from 'vue'
import { GetCompanyList, type CompanyRecord, type GroupBody } from '@/api/parties'
import type { Rule } from '@/composables/rules'
import { verifiPhone } from '@/utils/phone'

export interface GroupFields {
  companyIndex: number | null
  name: string
  leader: string
  phone: string
}

export const groupFields = () =>
  reactive<GroupFields>({ companyIndex: null, name: '', leader: '', phone: '' })

/** The choices are the project's first 50 companies. */
export const loadCompanyChoices = () =>
  GetCompanyList({ pageNum: 1, pageSize: 50 }).then((page) => (Array.isArray(page?.list) ? page.list : []))

/** The position of the group's company among the choices; none when it is not among them. */
export function companyPosition(companies: readonly CompanyRecord[], id: unknown): number | null {
  if (id === null || id === undefined || id === '') return null
  const i = companies.findIndex((c) => String(c.id) === String(id))
  return i < 0 ? null : i
}

export const groupRules = (form: GroupFields, companies: () => readonly CompanyRecord[]): Rule[] => [
  [() => companies().length > 0, '请先录入参建单位'],
  [() => form.name !== '', '请输入班组名称'],
  [() => form.leader !== '', '请输入班组长姓名'],
  [() => verifiPhone(form.phone), ''],
]

export const groupBody = (form: GroupFields, companies: readonly CompanyRecord[]): GroupBody => ({
  name: form.name,
  leader: form.leader,
  phone: form.phone,
  projectCompanyId: companies[form.companyIndex ?? 0]?.id ?? '',
})
