// Text areas where the engine cannot fit a field to its text itself: they are measured here,
// all fields drawn together in one pass.
import { afterAll, beforeAll, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import type { Group } from './types'

// layout as an engine gives it: a field under a hidden page measures 0 wide; reading a height
// lays out, and the log notes the heights of all fields at that moment
const log: string[] = []
const width = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth')
const height = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollHeight')
beforeAll(() => {
  vi.stubGlobal('CSS', { supports: () => false })
  Object.defineProperty(HTMLTextAreaElement.prototype, 'clientWidth', {
    configurable: true,
    get(this: HTMLTextAreaElement) {
      return this.closest('[data-hidden]') ? 0 : 300
    },
  })
  Object.defineProperty(HTMLTextAreaElement.prototype, 'scrollHeight', {
    configurable: true,
    get(this: HTMLTextAreaElement) {
      log.push([...document.querySelectorAll('textarea')].map((t) => t.style.height || '-').join(' '))
      return 22 * Math.max(1, Math.ceil(this.value.length / 10))
    },
  })
})
afterAll(() => {
  vi.unstubAllGlobals()
  if (width) Object.defineProperty(HTMLTextAreaElement.prototype, 'clientWidth', width)
  else delete (HTMLTextAreaElement.prototype as { clientWidth?: number }).clientWidth
  if (height) Object.defineProperty(HTMLTextAreaElement.prototype, 'scrollHeight', height)
  else delete (HTMLTextAreaElement.prototype as { scrollHeight?: number }).scrollHeight
})

it('fits every field drawn together in one pass; a field on a hidden page keeps its natural height', async () => {
  vi.resetModules()
  const { default: TextField } = await import('./text-field.vue')
  const row = (result: string): Group => reactive({ module: 'textarea', result, field: 'note' })
  const rows = [row('一二三'), row('一二三四五六七八九十一二三四五六七八九十一'), row('很长'.repeat(10))]
  const hidden = row('藏起来的页面上的长长长长长长长长长文字')
  const wrapper = mount(
    defineComponent(() => () =>
      h('div', [...rows.map((r) => h(TextField, { row: r })), h('div', { 'data-hidden': '' }, [h(TextField, { row: hidden })])]),
    ),
    { attachTo: document.body },
  )
  await flushPromises()
  const areas = wrapper.findAll('textarea').map((w) => w.element as HTMLTextAreaElement)
  expect(areas.map((a) => a.style.height)).toEqual(['22px', '66px', '44px', ''])
  // every field was let go before the first height was read, and none was set before the last:
  // one layout, not one per field
  expect(log).toEqual(['auto auto auto -', 'auto auto auto -', 'auto auto auto -'])

  // typing fits that field at once
  log.length = 0
  await wrapper.findAll('textarea')[0].setValue('一二三四五六七八九十一二')
  expect(areas[0].style.height).toBe('44px')
  wrapper.unmount()
})
