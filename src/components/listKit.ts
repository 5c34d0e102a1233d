// The pieces the module lists are built from, with the pictures they show at once. The shell fetches them
// while idle, so that the first list opened from the application centre loads only its own code and paints
// its empty view, filter button and stamps from memory.
import { loadPullRefresh } from '@/platform/screen/pullRefresh'
import { warmPictures } from '@/utils/pictures'
import emptyPicture from '@/static/img/empty.svg'
import filterPicture from '@/static/check/shanxuan.svg'
import approval from '@/static/home/approval.svg'
import notApproval from '@/static/home/notApproval.svg'
import toApproval from '@/static/home/toApproval.svg'

export { default as PagedList } from './PagedList.vue'
export { default as FilterPopup } from './FilterPopup.vue'
export { default as ListPicker } from './ListPicker.vue'
export { default as DateField } from './DateField.vue'
export { default as SearchBar } from './mSearch.vue'
export { default as CardStamp } from './CardStamp.vue'
export { default as FilterButton } from './checks/FilterButton.vue'
export { usePagedList } from '@/composables/usePagedList'
export { useFilters } from '@/composables/useFilters'
export { useLoad } from '@/composables/useLoad'
export { GetDict } from '@/api/dicts'
export * as workflow from '@/shared/workflow'
export * as dict from '@/utils/dict'

export function warm(): Promise<unknown> {
  warmPictures([emptyPicture, filterPicture, approval, notApproval, toApproval])
  return loadPullRefresh()
}
