// What the company rows hold, how a record fills them and what a save checks and sends.
import { reactive } from 'vue'
import type { CompanyBody, CompanyRecord } from '@/api/parties'
import type { Rule } from '@/composables/rules'
import { companyType } from '@/utils/dict'
import { verifiPhone } from '@/utils/phone'

export interface CompanyFields {
  name: string
  creditCode: string
  pm: string
  phone: string
  typeIndex: number | null
}

export const companyFields = () =>
  reactive<CompanyFields>({ name: '', creditCode: '', pm: '', phone: '', typeIndex: 0 })

/** Fills the rows from a record; a type outside the dictionary shows the first one. */
export function fillCompany(form: CompanyFields, record: Partial<CompanyRecord> | null | undefined): void {
  form.name = record?.name ?? ''
  form.creditCode = record?.creditCode ?? ''
  form.pm = record?.pm ?? ''
  form.phone = record?.phone ?? ''
  form.typeIndex = Math.max(
    0,
    companyType.findIndex((e) => e.value === record?.type),
  )
}

// Only an empty field is refused; blanks pass, as they always have.
export const companyRules = (form: CompanyFields): Rule[] => [
  [() => form.name !== '', '请输入企业名称'],
  [() => form.creditCode !== '', '请输入社会统一信用代码'],
  [() => form.pm !== '', '请输入项目经理'],
  [() => verifiPhone(form.phone), ''],
]

export const companyBody = (form: CompanyFields): CompanyBody => ({
  name: form.name,
  creditCode: form.creditCode,
  pm: form.pm,
  phone: form.phone,
  type: companyType[form.typeIndex ?? 0]?.value ?? companyType[0].value,
})
