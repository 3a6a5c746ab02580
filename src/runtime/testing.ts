// Helpers for unit tests of pages: mount one page inside a page context, with the fake platform.
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, provide, type Component } from 'vue'
import { createFakePlatform, type FakePlatform } from './fake'
import { PAGE_KEY } from './lifecycle'
import { setPlatform } from './platform'
import { fire, navigateTo, switchTab, pageMounted, pageSetUp, resetRuntime, setPageResolver, state, type HookName, type PageContext } from './stack'
import { configureRuntime, routeOf, type RuntimeConfig } from './config'

export interface MountedPage {
  wrapper: VueWrapper
  page: PageContext
  platform: FakePlatform
  fire: (hook: HookName, arg?: unknown) => Promise<void>
}

/**
 * Installs a fresh fake platform and an empty page runtime; returns the platform. The routes are
 * the ones `config` hands over, else those the test setup configured.
 */
export function useFakeRuntime(config?: RuntimeConfig): FakePlatform {
  if (config) configureRuntime(config)
  const platform = createFakePlatform()
  setPlatform(platform)
  resetRuntime()
  setPageResolver(() => defineComponent({ render: () => h('div') }))
  return platform
}

/**
 * Mounts `component` as the page at `route` (default: a route with pull-down refresh), with
 * `query` as its parsed query. The load and show hooks are fired as the runtime would.
 */
export async function mountPage(
  component: Component,
  query: Record<string, string> = {},
  opts: { route?: string; platform?: FakePlatform; config?: RuntimeConfig; global?: Record<string, unknown>; below?: unknown; under?: string[] } = {},
): Promise<MountedPage> {
  if (opts.config) configureRuntime(opts.config)
  const platform = opts.platform ?? useFakeRuntime()
  setActivePinia(createPinia())
  const route = opts.route ?? 'pages/project/items/list'
  if (!routeOf(route)) throw new Error(`unknown route ${route}`)
  if (opts.below !== undefined) {
    navigateTo({ url: '/pages/login/login' })
    state.stack[0].vm = opts.below
    state.stack[0].mounted = true
  }
  // the pages the page was opened from, bottom first
  for (const u of opts.under ?? []) {
    navigateTo({ url: u })
    state.stack[state.stack.length - 1].mounted = true
  }
  const qs = Object.entries(query)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&')
  const url = '/' + route + (qs ? '?' + qs : '')
  if (routeOf(route)?.isTabBar) switchTab({ url })
  else navigateTo({ url })
  const page = state.stack[state.stack.length - 1]
  const Wrapper = defineComponent({
    setup() {
      provide(PAGE_KEY, page)
      // as the host does: load and first show once the page's setup has run, before it is drawn
      return () => h(component as any, { ref: 'inner', onVnodeBeforeMount: () => pageSetUp(page) })
    },
  })
  const wrapper = mount(Wrapper, { global: opts.global as any })
  const exposed = (wrapper.vm.$refs as any).inner ?? null
  pageMounted(page, exposed)
  await flushPromises()
  return { wrapper, page, platform, fire: async (hook, arg) => { await fire(page, hook, arg); await flushPromises() } }
}
