/*
 * Drives the page stack through its navigation calls and compares the order of the fired lifecycle
 * hooks with an expected log. The helper go makes a navigation call and then runs mountAll, which
 * puts logging hooks on each new page and reports it mounted. Tests that need to act between a
 * page's opening and its setup call navigateTo directly, then pageSetUp, or mount the real
 * PageFrame. The stack's state belongs to the module and outlives a test, so beforeEach resets it
 * and starts from welcome alone with an empty log.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { onLoad, onShow, onUnload, pageTimeout, setPullDownRefresh, startPullDownRefresh } from './lifecycle'
import PageFrame from './PageFrame.vue'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  pageMounted,
  pageSetUp,
  prePage,
  reLaunch,
  redirectTo,
  resetRuntime,
  setAppVisible,
  setPageResolver,
  state,
  switchTab,
  topPage,
  type HookName,
  type PageContext,
} from './stack'

/**
 * The hooks read this variable when they fire, so assigning a new array also redirects hooks
 * registered earlier.
 */
let log: string[]
const HOOKS: HookName[] = ['load', 'show', 'hide', 'unload', 'pullDownRefresh', 'reachBottom']

// Stands in for the host: mount every page at once and record its lifecycle.
function mountAll() {
  // Tabs are walked too, and go runs this after every step, so pages already mounted are skipped;
  // a second set of hooks would log each event twice.
  for (const p of [...state.stack, ...state.tabs]) {
    if (p.mounted) continue
    const name = p.route.split('/').slice(-2).join('/')
    // The hooks must be in place before pageMounted, because a new page's load and show are
    // expected in the log by the time go returns.
    for (const hook of HOOKS) p.hooks[hook].push((arg?: unknown) => log.push(`${name}:${hook}${hook === 'load' ? JSON.stringify(arg) : ''}`))
    // The object passed here acts as the page's instance; the push test gets welcome's back from
    // prePage.
    pageMounted(p, { name })
  }
}
const go = (fn: () => void) => {
  fn()
  mountAll()
}

beforeEach(() => {
  resetRuntime()
  setPageResolver(() => defineComponent({ render: () => h('div') }))
  log = []
  go(() => reLaunch({ url: '/pages/welcome/welcome' }))
  // Drops welcome's own load and show, so each test sees just what it causes.
  log = []
})

describe('page stack', () => {
  it('push: hide below, then load with the parsed query and show', () => {
    go(() => navigateTo({ url: '/pages/project/items/guide?id=7&name=A%26B' }))
    // The hide comes first because navigateTo fires it before mountAll has given guide its hooks.
    // A%26B reaches load already decoded as A&B.
    expect(log).toEqual(['welcome/welcome:hide', 'items/guide:load{"id":"7","name":"A&B"}', 'items/guide:show'])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/welcome/welcome', 'pages/project/items/guide'])
    expect(prePage()).toEqual({ name: 'welcome/welcome' })
  })

  it('back: unload the top, then show the page below; back by two closes two at once', () => {
    go(() => navigateTo({ url: '/pages/project/items/list' }))
    go(() => navigateTo({ url: '/pages/project/items/guide' }))
    go(() => navigateTo({ url: '/pages/project/items/detail' }))
    log = []
    navigateBack({ delta: 2 })
    // Only detail gets a hide: guide and list were hidden when the next page opened over them.
    // Closing two of the four pages leaves welcome and list.
    expect(log).toEqual(['items/detail:hide', 'items/detail:unload', 'items/guide:unload', 'items/list:show'])
    expect(topPage()?.route).toBe('pages/project/items/list')
  })

  it('back on the bottom page does nothing', () => {
    navigateBack({ delta: 3 })
    expect(log).toEqual([])
    expect(state.stack).toHaveLength(1)
  })

  it('redirect replaces the top page', () => {
    go(() => redirectTo({ url: '/pages/login/login' }))
    expect(log).toEqual(['welcome/welcome:hide', 'welcome/welcome:unload', 'login/login:load{}', 'login/login:show'])
    expect(state.stack.map((p) => p.route)).toEqual(['pages/login/login'])
  })

  it('relaunch unloads every page, top first, tabs included', () => {
    go(() => switchTab({ url: '/pages/home/newHome' }))
    go(() => navigateTo({ url: '/pages/home/noticeList' }))
    log = []
    go(() => reLaunch({ url: '/pages/login/login' }))
    expect(log).toEqual(['home/noticeList:hide', 'home/noticeList:unload', 'home/newHome:unload', 'login/login:load{}', 'login/login:show'])
    expect(state.tabs).toHaveLength(0)
  })

  it('tab switch closes pages that are not tabs and keeps opened tabs alive', () => {
    go(() => switchTab({ url: '/pages/home/newHome' }))
    go(() => switchTab({ url: '/pages/user/user' }))
    go(() => navigateTo({ url: '/pages/user/userInfo' }))
    log = []
    go(() => switchTab({ url: '/pages/home/newHome' }))
    // newHome gets a show without a second load, which proves the tab was kept. user/user logs
    // nothing, as it was already hidden under userInfo.
    expect(log).toEqual(['user/userInfo:hide', 'user/userInfo:unload', 'home/newHome:show'])
    expect(state.tabs.map((t) => t.route)).toEqual(['pages/home/newHome', 'pages/user/user'])
  })

  it('refuses tab pages on navigateTo and unknown pages anywhere', () => {
    // The refusals are reported through console.error, silenced here to keep the test output
    // readable.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    navigateTo({ url: '/pages/home/home' })
    navigateTo({ url: '/pages/nowhere' })
    expect(state.stack).toHaveLength(1)
    err.mockRestore()
  })

  it('a page whose load opens a page that closes again at once is shown once, and the page below stays hidden', () => {
    go(() => navigateTo({ url: '/pages/project/items/list' }))
    const list = topPage() as PageContext
    // Called without go, so the page is not set up yet and the load hook below can still be added
    // before it fires.
    navigateTo({ url: '/pages/project/items/guide' })
    const page = topPage() as PageContext
    // back on top before its first show: that show is the only one
    page.hooks.load.push(() => {
      navigateTo({ url: '/pages/common/person' })
      navigateBack()
    })
    page.hooks.show.push(() => log.push('guide:show'))
    log = []
    // Runs the load hook, which puts person over guide and takes it off again. Both that back step
    // and the end of setup could show guide, yet one show is expected; list must not be shown,
    // since guide still covers it.
    pageSetUp(page)
    expect(log.filter((l) => l === 'guide:show')).toEqual(['guide:show'])
    expect(list.shown).toBe(false)
  })

  it('background and foreground hide and show the top page', () => {
    setAppVisible(false)
    setAppVisible(true)
    expect(log).toEqual(['welcome/welcome:hide', 'welcome/welcome:show'])
  })
})

describe('pull-down refresh', () => {
  it('fires only on routes that enable it, and not while switched off', () => {
    go(() => navigateTo({ url: '/pages/common/person' }))
    startPullDownRefresh()
    go(() => navigateTo({ url: '/pages/common/list' }))
    setPullDownRefresh(false)
    startPullDownRefresh()
    setPullDownRefresh(true)
    startPullDownRefresh()
    // Of the three starts, the first meets a page that does not enable refresh and the second a
    // page switched off, so just the third fires.
    expect(log.filter((l) => l.endsWith('pullDownRefresh'))).toEqual(['common/list:pullDownRefresh'])
  })
})

describe('page timers', () => {
  it('do nothing once their page has left the top of the stack', () => {
    // The fake clock has to be in place before pageTimeout calls setTimeout, or advancing it would
    // not move that timer.
    vi.useFakeTimers()
    go(() => navigateTo({ url: '/pages/project/items/detail' }))
    const back = vi.fn()
    // The timer belongs to detail, the page on top now. At 1500 ms update is on top instead, so
    // back is not called.
    pageTimeout(back, 1500)
    go(() => navigateTo({ url: '/pages/project/items/update' }))
    vi.advanceTimersByTime(2000)
    expect(back).not.toHaveBeenCalled()

    const stay = vi.fn()
    // This timer is owned by update, which stays on top, so the callback runs once its 1500 ms are
    // up.
    pageTimeout(stay, 1500)
    vi.advanceTimersByTime(1500)
    expect(stay).toHaveBeenCalledOnce()
    vi.useRealTimers()
  })

  it('are cleared when the page unloads', () => {
    vi.useFakeTimers()
    go(() => navigateTo({ url: '/pages/project/items/detail' }))
    const page = topPage() as PageContext
    pageTimeout(() => {}, 1000)
    navigateBack()
    // The clock has not been advanced, so the timer cannot have removed itself by firing; closing
    // the page emptied the set.
    expect(page.timers.size).toBe(0)
    vi.useRealTimers()
  })
})

describe('a page drawn by the host', () => {
  // a page and a component inside it, each noting its hooks and whether the page was drawn yet
  function pageWithInner() {
    // Looks in the whole document, which is why the frame below is attached to the body.
    const drawn = () => (document.querySelector('.probe-page') ? 'drawn' : 'not drawn')
    const note = (who: string) => {
      onLoad((q) => log.push(`${who}:load${JSON.stringify(q)} ${drawn()}`))
      onShow(() => log.push(`${who}:show ${drawn()}`))
      onUnload(() => log.push(`${who}:unload`))
    }
    const Inner = defineComponent({
      setup() {
        note('inner')
        return () => h('span')
      },
    })
    return defineComponent({
      setup() {
        note('page')
        return () => h('div', { class: 'probe-page' }, [h(Inner)])
      },
    })
  }

  it('loads and shows the page before drawing it; what is drawn inside gets load, then show, once mounted', async () => {
    setPageResolver(() => pageWithInner())
    // Not wrapped in go: mountAll would mark the page mounted before PageFrame could take it
    // through setup and mounting.
    navigateTo({ url: '/pages/project/items/list?take=1' })
    const page = topPage() as PageContext
    const frame = mount(PageFrame, { props: { page, active: true, tabBar: false }, attachTo: document.body })
    expect(log).toEqual([
      'welcome/welcome:hide',
      'page:load{"take":"1"} not drawn',
      'page:show not drawn',
      'inner:load{"take":"1"} drawn',
      'inner:show drawn',
    ])
    expect(page.vm).not.toBeNull()

    // later shows and the unload reach each hook once
    go(() => navigateTo({ url: '/pages/project/items/guide' }))
    log = []
    navigateBack()
    // One line per hook shows that none was registered twice; the page's come first because its
    // setup registers before Inner's.
    expect(log).toEqual(['items/guide:hide', 'items/guide:unload', 'page:show drawn', 'inner:show drawn'])
    log = []
    navigateBack()
    // Filtered because welcome, on top again, logs its show in the same step.
    expect(log.filter((l) => l.includes('unload'))).toEqual(['page:unload', 'inner:unload'])
    frame.unmount()
  })

  it('unloads a page that was set up but never drawn', () => {
    // its drawing failed after its setup ran: what the load started is still ended
    navigateTo({ url: '/pages/project/items/guide' })
    const page = topPage() as PageContext
    page.hooks.unload.push(() => log.push('guide:unload'))
    // pageMounted is deliberately not called after this, so the unload expected below cannot
    // depend on the page having been mounted.
    pageSetUp(page)
    navigateBack()
    expect(log).toContain('guide:unload')
  })
})
