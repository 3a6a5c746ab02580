/*
 * Starts the runtime on a small route table of its own and checks that pages, their settings and
 * the time-out come from it. The configuration is module state that outlives a test, so the one in
 * force at load is kept and put back after each test, along with a reset of the runtime.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { configureRuntime, networkTimeout, routeOf, runtimeConfig, type RuntimeConfig } from './config'
import { navigateTo, reLaunch, resetRuntime, setPageResolver, state, switchTab } from './stack'

const appConfig = runtimeConfig()
afterEach(() => {
  resetRuntime()
  configureRuntime(appConfig)
})

const own: RuntimeConfig = {
  routes: [
    { path: 'a/start', title: 'Start' },
    { path: 'a/tab', title: 'Tab', isTabBar: true },
  ],
  entryPage: 'a/start',
  tabBar: { color: '#000', selectedColor: '#f00', backgroundColor: '#fff', iconWidth: 20, spacing: 6, list: [] },
  networkTimeout: 1234,
}

describe('runtime configuration', () => {
  it('opens only the pages it was handed, and takes their settings from there', () => {
    configureRuntime(own)
    resetRuntime()
    setPageResolver(() => defineComponent({ render: () => h('div') }))
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    reLaunch({ url: '/a/start' })
    // `own.routes` has no such path, so this must log the error checked below and leave no page
    // behind.
    navigateTo({ url: '/pages/welcome/welcome' })
    switchTab({ url: '/a/tab' })
    expect(state.stack.map((p) => p.route)).toEqual(['a/tab'])
    expect(error).toHaveBeenCalledWith('[runtime] navigateTo cannot open "pages/welcome/welcome"')
    expect(routeOf('/a/tab')?.title).toBe('Tab')
    expect(networkTimeout()).toBe(1234)
    error.mockRestore()
  })
})
