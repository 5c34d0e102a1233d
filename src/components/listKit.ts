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
import PagedList from './PagedList.vue'
import FilterPopup from './FilterPopup.vue'
import ListPicker from './ListPicker.vue'
import DateField from './DateField.vue'
import SearchBar from './mSearch.vue'
import CardStamp from './CardStamp.vue'
import FilterButton from './checks/FilterButton.vue'
import * as pagedList from '@/composables/usePagedList'
import * as filters from '@/composables/useFilters'
import * as load from '@/composables/useLoad'
import * as dicts from '@/api/dicts'
import * as workflow from '@/shared/workflow'
import * as dict from '@/utils/dict'

// Named here, so that the build keeps every one of them in the kit.
const pieces = [
  PagedList,
  FilterPopup,
  ListPicker,
  DateField,
  SearchBar,
  CardStamp,
  FilterButton,
  pagedList,
  filters,
  load,
  dicts,
  workflow,
  dict,
]

/** Fetches the pictures and the pull-down control; settles with the pieces once they are all there. */
export function warm(): Promise<readonly unknown[]> {
  warmPictures([emptyPicture, filterPicture, approval, notApproval, toApproval])
  return loadPullRefresh().then(() => pieces)
}
