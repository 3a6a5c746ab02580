import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import PageFrame from './PageFrame.vue'
import { livePages, navigateTo, reLaunch, resetRuntime, setPageResolver, state, switchTab, topPage } from './stack'

const FAILED = '页面加载失败，请检查网络后重试'
const Drawn = defineComponent({ render: () => h('p', { class: 'drawn' }, '页面内容') })

/** Per route, how many loads fail before the code comes; counts the loads. */
let failures: Record<string, number>
let calls: Record<string, number>
function loaderFor(route: string): () => Promise<Component> {
  return () => {
    calls[route] = (calls[route] ?? 0) + 1
    // a plain error, not a stale code error: no reload of the document is asked for
    return calls[route] <= (failures[route] ?? 0) ? Promise.reject(new Error('code lost')) : Promise.resolve(Drawn)
  }
}

// every live page in a frame, the top one active, as the host draws them
function host() {
  return mount(
    defineComponent({
      render: () => livePages().map((p) => h(PageFrame, { key: p.id, page: p, active: p === topPage(), tabBar: !!p.config.isTabBar })),
    }),
  )
}
const frameOf = (w: ReturnType<typeof host>, route: string) => w.find(`[data-route="${route}"]`)

beforeEach(() => {
  resetRuntime()
  failures = {}
  calls = {}
  setPageResolver(loaderFor)
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

describe('a page whose code did not come', () => {
  it('asks for it again when next shown, and is drawn once it comes', async () => {
    failures['pages/home/home'] = 1
    switchTab({ url: '/pages/home/home' })
    const w = host()
    await flushPromises()
    expect(frameOf(w, 'pages/home/home').text()).toContain(FAILED)

    // hidden behind another tab it is not asked for; its next show is the user's next try
    switchTab({ url: '/pages/user/user' })
    await flushPromises()
    expect(calls['pages/home/home']).toBe(1)
    switchTab({ url: '/pages/home/home' })
    await flushPromises()
    expect(calls['pages/home/home']).toBe(2)
    expect(frameOf(w, 'pages/home/home').find('.drawn').exists()).toBe(true)
    expect(frameOf(w, 'pages/home/home').text()).not.toContain(FAILED)
    w.unmount()
  })

  it.each([
    { where: 'alone on the stack', below: [] as string[], back: false },
    { where: 'over another page', below: ['/pages/welcome/welcome'], back: true },
  ])('offers 返回 only where there is a page to go back to: $where', async ({ below, back }) => {
    failures['pages/project/items/guide'] = 1
    if (below.length) {
      reLaunch({ url: below[0] })
      navigateTo({ url: '/pages/project/items/guide' })
    } else reLaunch({ url: '/pages/project/items/guide' })
    const w = host()
    await flushPromises()
    const frame = frameOf(w, 'pages/project/items/guide')
    expect(frame.text()).toContain(FAILED)
    const button = frame.findAll('button').filter((b) => b.text() === '返回')
    expect(button).toHaveLength(back ? 1 : 0)
    if (back) {
      await button[0].trigger('click')
      expect(state.stack.map((p) => p.route)).toEqual(['pages/welcome/welcome'])
    }
    w.unmount()
  })
})
