// What the company and group pages share: the list found by name whose card opens the record and whose
// "新增" opens a new one, and the save of a new record from the navigation bar.
import type { Ref } from 'vue'
import type { Id, PageQuery, PageResult } from '@/api/types'
import type { Rule } from '@/composables/rules'
import { restPage, setFields, usePagedList } from '@/composables/usePagedList'
import { useSave } from '@/composables/useSave'
import { buildUrl, navigateTo, onNavigationBarButtonTap } from '@/platform/screen'

export function usePartyList<Row extends { id: Id }>(
  fetch: (query: PageQuery & { name?: string }) => Promise<PageResult<Row>>,
  pages: { bar: Ref<{ clear(): void } | undefined>; edit: string; add: string },
) {
  const list = usePagedList<Row>({
    searchBar: pages.bar,
    fetch: (p) =>
      fetch({ pageNum: p.pageNum, pageSize: p.pageSize, ...setFields({ name: p.search }) }).then(restPage),
  })
  const open = (row: Row) => void navigateTo(buildUrl(pages.edit, { id: String(row.id) }))
  onNavigationBarButtonTap(() => void navigateTo(pages.add))
  return { list, open }
}

export function usePartySave(rules: () => readonly Rule[], send: () => Promise<unknown>) {
  const save = useSave({
    rules,
    ruleDuration: 1000,
    loading: '保存中',
    send,
    success: { text: '保存成功', duration: 1500 },
    back: { delay: 1500 },
  })
  onNavigationBarButtonTap(() => void save.run())
  return save
}
