/*
 * Drives `lazyComponent` with loaders that fail a set number of times, and checks whether it asks
 * again or hands over to a reload. Fake timers run through the waits between tries at once, and
 * the stubbed reload only counts its calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { codeError, resetCodeFiles } from '@/runtime/codeFiles'
import { lazyComponent } from './lazy'

const Bar = defineComponent({ render: () => h('div', { class: 'bar' }, '标题') })
let reloads: number
const drawn = (c: ReturnType<typeof lazyComponent>) => mount(defineComponent({ render: () => h(c) }))

beforeEach(() => {
  vi.useFakeTimers()
  reloads = 0
  resetCodeFiles(() => Promise.reject(new Error('unused')), [], { reload: () => (reloads++, true) })
})
afterEach(() => vi.useRealTimers())

/** A loader that fails with `errors` in turn, then brings the component. */
function loader(errors: Error[]) {
  const calls = { n: 0 }
  // `n` is raised before the index is read, so call 1 rejects with errors[0]; with two errors,
  // call 3 is the first to resolve.
  const load = () => (calls.n++ < errors.length ? Promise.reject(errors[calls.n - 1]) : Promise.resolve(Bar))
  return { load, calls }
}

describe('a kit component whose code did not come', () => {
  it('is tried again, and drawn once its code comes', async () => {
    const { load, calls } = loader([codeError('lost'), codeError('lost again')])
    const w = drawn(lazyComponent(load))
    await vi.runAllTimersAsync()
    expect(calls.n).toBe(3)
    expect(w.find('.bar').exists()).toBe(true)
    expect(reloads).toBe(0)
  })

  it('takes up a new document when this one can no longer load it, and asks nothing more', async () => {
    const { load, calls } = loader([codeError('stale', true, true)])
    const w = drawn(lazyComponent(load))
    await vi.runAllTimersAsync()
    expect(reloads).toBe(1)
    // `codeFailed` took the error, so `onError` returned without setting a retry timer.
    expect(calls.n).toBe(1)
    expect(w.find('.bar').exists()).toBe(false)
  })
})
