// Registers the UI kit on the app under its tag names, so every page can use the tags.
import { defineAsyncComponent, type App } from 'vue'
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
import { KIT_ACTIONS, type KitActions } from './actions'

// The form builder only serves form and detail pages, which are lazy chunks: keep it out of start-up.
const TbGroup = defineAsyncComponent(() => import('./group'))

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

/** Registers the kit and hands it the app's actions behind its taps (./actions.ts). */
export function registerComponents(app: App, actions: KitActions): void {
  app.provide(KIT_ACTIONS, actions)
  for (const [tag, component] of Object.entries(kit)) app.component(tag, component)
}

export type { PopEntry } from './navbar'
export type { ToolEntry } from './tools'
export type { ListCard, ListRow, LoadStatus } from './list'
export type { GuideEntry } from './guide'
export type { MenuGroup, MenuEntry } from './model'
export type { KitActions, KitFile } from './actions'


declare module 'vue' {
  interface GlobalComponents {
    TbNavBar: typeof TbNavBar
    TbLeftTitle: typeof TbLeftTitle
    TbCenterTitle: typeof TbCenterTitle
    TbBack: typeof TbBack
    TbPop: typeof TbPop
    TbTools: typeof TbTools
    TbCard: typeof TbCard
    TbList: typeof TbList
    TbLoadMore: typeof TbLoadMore
    OurLoading: typeof OurLoading
    TbGuide: typeof TbGuide
    TbSearch: typeof TbSearch
    TbAmount: typeof TbAmount
    TbModel: typeof TbModel
    TbTitle: typeof TbTitle
    TbItem: typeof TbItem
    TbGroup: typeof import('./group')['default']
  }
}
