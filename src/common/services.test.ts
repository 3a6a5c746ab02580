/*
 * Installs the services on a bare app that already uses a Pinia, then reads them back from its
 * global properties. Object.keys lists string keys in insertion order, so the comparison also
 * fixes the order of assignment.
 */
import { describe, expect, it } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { createPinia } from 'pinia'
import { installServices } from './services'
import { http } from './http'
import { appInfo } from './app'

describe('installServices', () => {
  it('registers the ten services in order on the app’s own store', () => {
    const app = createApp(defineComponent({ render: () => h('div') }))
    const pinia = createPinia()
    app.use(pinia)
    installServices(app)
    const g = app.config.globalProperties
    const names = Object.keys(g).filter((k) => k !== '$pinia')
    expect(names).toEqual(['$store', '$http', '$skip', '$dict', '$message', '$upload', '$collect', '$dynamic', '$update', '$app'])
    expect(g.$http).toBe(http)
    expect(g.$app).toBe(appInfo)
    // Reading the change back through pinia.state proves $store uses this Pinia, not a second one.
    g.$store.setHeart(true)
    expect((pinia.state.value as any).current.heart).toBe(true)
  })
})
