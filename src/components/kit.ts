// The UI kit under its tag names. Start-up reaches it only through the lazy registration in
// ./index.ts; tests mount pages with this map directly.
import TbNavBar, { TbBack, TbCenterTitle, TbLeftTitle, TbPop } from './navbar'
import TbTools from './tools'
import TbCard from './card'
import TbList, { TbLoadMore } from './list'
import OurLoading from './loading'
import TbGuide from './guide'
import TbSearch from './search'
import TbAmount from './amount'
import TbModel from './model'
import TbTitle from './title'
import TbItem from './item'
import { lazyComponent } from './lazy'

// The form builder only serves form and detail pages: its own chunk, fetched by the first of them.
const TbGroup = lazyComponent(() => import('./group'))

export const kit = {
  'tb-nav-bar': TbNavBar,
  'tb-left-title': TbLeftTitle,
  'tb-center-title': TbCenterTitle,
  'tb-back': TbBack,
  'tb-pop': TbPop,
  'tb-tools': TbTools,
  'tb-card': TbCard,
  'tb-list': TbList,
  'tb-load-more': TbLoadMore,
  'our-loading': OurLoading,
  'tb-guide': TbGuide,
  'tb-search': TbSearch,
  'tb-amount': TbAmount,
  'tb-model': TbModel,
  'tb-title': TbTitle,
  'tb-item': TbItem,
  'tb-group': TbGroup,
} as const

export type KitTag = keyof typeof kit
