// Registers the UI kit on the app under its tag names, so every page can use the tags.
import { type App, type Component } from 'vue'
import OurLoading from './loading'
import type { KitTag } from './kit'
import { KIT_ACTIONS, type KitActions } from './actions'
import { loadChecked, startFiles } from '@/runtime/codeFiles'
import { lazyComponent } from './lazy'

// The loading overlay is drawn by a page's very first render; the rest of the kit is fetched once,
// after start-up (see `preloadKit`), so the login page does not wait for it.
let kitModule: Promise<typeof import('./kit')> | null = null
const loadKit = () =>
  (kitModule ??= loadChecked(startFiles['../components/kit.ts'], () => import('./kit')).catch((e) => {
    kitModule = null
    throw e
  }))

const lazyKit = new Map<string, Component>()
function lazyTag(tag: Exclude<KitTag, 'our-loading' | 'tb-group'>): Component {
  let c = lazyKit.get(tag)
  if (!c) {
    c = lazyComponent(() => loadKit().then((m) => m.kit[tag] as Component))
    lazyKit.set(tag, c)
  }
  return c
}

const TAGS: Exclude<KitTag, 'our-loading' | 'tb-group'>[] = [
  'tb-nav-bar',
  'tb-left-title',
  'tb-center-title',
  'tb-back',
  'tb-pop',
  'tb-tools',
  'tb-card',
  'tb-list',
  'tb-load-more',
  'tb-guide',
  'tb-search',
  'tb-amount',
  'tb-model',
  'tb-title',
  'tb-item',
]

// The form builder only serves form and detail pages: its own chunk, fetched by the first of them.
const TbGroup = lazyComponent(() => loadChecked(startFiles['../components/group/index.ts'], () => import('./group')))

/** Registers the kit and hands it the app's actions behind its taps (./actions.ts). */
export function registerComponents(app: App, actions: KitActions): void {
  app.provide(KIT_ACTIONS, actions)
  app.component('our-loading', OurLoading)
  for (const tag of TAGS) app.component(tag, lazyTag(tag))
  app.component('tb-group', TbGroup)
}

/**
 * Resolves every registered kit component ahead of use, so a page drawn afterwards renders its
 * tags at once instead of a frame later. Loads code only; nothing is mounted.
 */
export function preloadKit(): Promise<void> {
  // the kit's own load first: one that fails leaves the tags to load (and retry) when drawn
  return loadKit()
    .then(() => Promise.all(TAGS.map((tag) => (lazyTag(tag) as { __asyncLoader?: () => Promise<unknown> }).__asyncLoader?.())))
    .then(() => undefined)
}

export type { PopEntry } from './navbar'
export type { ToolEntry } from './tools'
export type { ListCard, ListRow, LoadStatus } from './list'
export type { GuideEntry } from './guide'
export type { MenuGroup, MenuEntry } from './model'
export type { KitActions, KitFile } from './actions'


type Kit = (typeof import('./kit'))['kit']

declare module 'vue' {
  interface GlobalComponents {
    TbNavBar: Kit['tb-nav-bar']
    TbLeftTitle: Kit['tb-left-title']
    TbCenterTitle: Kit['tb-center-title']
    TbBack: Kit['tb-back']
    TbPop: Kit['tb-pop']
    TbTools: Kit['tb-tools']
    TbCard: Kit['tb-card']
    TbList: Kit['tb-list']
    TbLoadMore: Kit['tb-load-more']
    OurLoading: typeof OurLoading
    TbGuide: Kit['tb-guide']
    TbSearch: Kit['tb-search']
    TbAmount: Kit['tb-amount']
    TbModel: Kit['tb-model']
    TbTitle: Kit['tb-title']
    TbItem: Kit['tb-item']
    TbGroup: Kit['tb-group']
  }
}
