/*
 * Drives the mounted search box through its data-test hooks and compares the texts it emits, in
 * order, with what the user did. Each test mounts its own box on a fresh fake platform and opens
 * it with a tap on the idle face, since the input exists only after that. The emitted list is the
 * main evidence: an extra or a lost search shows up there as a wrong length.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { setPlatform } from '@/runtime'
import { createFakePlatform } from '@/runtime/fake'
import TbSearch from './index.vue'

function mountSearch() {
  setPlatform(createFakePlatform())
  const emitted: string[] = []
  const wrapper = mount(TbSearch, { props: { searchTip: '请输入项目名称', onSearch: (t: string) => emitted.push(t) }, attachTo: document.body })
  return { wrapper, emitted }
}
afterEach(() => {
  // Restored here and not in the test, so that a failing assertion cannot leave later tests on
  // fake timers.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('tb-search', () => {
  it('opening, typing nothing and tapping outside searches for the empty text', async () => {
    const { wrapper, emitted } = mountSearch()
    expect(wrapper.get('[data-test=idle]').text()).toContain('请输入项目名称')
    await wrapper.get('[data-test=idle]').trigger('click')
    expect(wrapper.find('[data-test=input]').exists()).toBe(true)
    await wrapper.get('[data-test=cover]').trigger('click')
    // One empty string, not an empty list: the tap outside counts as a search even with nothing
    // typed.
    expect(emitted).toEqual([''])
    expect(wrapper.find('[data-test=idle]').exists()).toBe(true)
  })

  it('emits the text as typed on confirm and on the glyph, also unchanged; typing alone emits nothing', async () => {
    const { wrapper, emitted } = mountSearch()
    await wrapper.get('[data-test=idle]').trigger('click')
    await wrapper.get('[data-test=input]').setValue('  绿化  ')
    expect(emitted).toEqual([])
    await wrapper.get('[data-test=input]').trigger('keydown', { key: 'Enter' })
    // the input face stays with the text, without the cover
    expect(wrapper.find('[data-test=cover]').exists()).toBe(false)
    await wrapper.get('[data-test=go]').trigger('click')
    // Enter and the glyph each emit, although the text did not change between them, and the
    // surrounding spaces are kept.
    expect(emitted).toEqual(['  绿化  ', '  绿化  '])
  })

  it('clearing emits "" at once and shows the hint again', async () => {
    const { wrapper, emitted } = mountSearch()
    await wrapper.get('[data-test=idle]').trigger('click')
    await wrapper.get('[data-test=input]').setValue('abc')
    await wrapper.get('[data-test=clear]').trigger('click')
    expect(emitted).toEqual([''])
    expect(wrapper.find('[data-test=idle]').exists()).toBe(true)
  })

  it('leaving the input any other way emits nothing', async () => {
    const { wrapper, emitted } = mountSearch()
    // Only the timeouts are faked, so promises and Vue's nextTick still run on their own.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await wrapper.get('[data-test=idle]').trigger('click')
    await wrapper.get('[data-test=input]').setValue('abc')
    await wrapper.get('[data-test=input]').trigger('keydown', { key: 'Enter' })
    await wrapper.get('[data-test=input]').trigger('focus')
    await wrapper.get('[data-test=input]').trigger('blur')
    // Lets a timeout started by the blur run out, so a late emit would be caught; the single "abc"
    // comes from Enter.
    vi.advanceTimersByTime(300)
    await wrapper.vm.$nextTick()
    expect(emitted).toEqual(['abc'])
    expect((wrapper.get('[data-test=input]').element as HTMLInputElement).value).toBe('abc')
  })
})
