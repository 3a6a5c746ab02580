// Registers the app-wide services on every page and component, in the app's fixed order.
import type { App } from 'vue'
import { createPinia, type Pinia } from 'pinia'
import { useStore, type Store } from '@/store'
import { http } from '@/common/http'
import { skip } from '@/common/skip'
import { dict } from '@/common/dict'
import { message } from '@/common/message'
import { upload } from '@/common/upload'
import { collect } from '@/common/collect'
import { dynamic } from '@/common/dynamic'
import { update } from '@/common/update'
import { appInfo } from '@/common/app'

/**
 * Types only: this lets templates and this.$... see the services. It assigns nothing, so a service
 * added here also needs its line in installServices, and the reverse.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store
    $http: typeof http
    $skip: typeof skip
    $dict: typeof dict
    $message: typeof message
    $upload: typeof upload
    $collect: typeof collect
    $dynamic: typeof dynamic
    $update: typeof update
    $app: typeof appInfo
  }
}

/** Uses the app's Pinia when one is installed, else installs one. */
function piniaOf(app: App): Pinia {
  // Pinia puts itself on the global properties as $pinia when an app uses it. Reusing that one
  // keeps a single set of stores for the app.
  const installed = (app.config.globalProperties as { $pinia?: Pinia }).$pinia
  if (installed) return installed
  const pinia = createPinia()
  app.use(pinia)
  return pinia
}

/**
 * The order of these assignments is the key order the test compares. The Pinia is passed to
 * useStore explicitly, as this runs outside any component's setup.
 */
export function installServices(app: App): void {
  const g = app.config.globalProperties
  g.$store = useStore(piniaOf(app))
  g.$http = http
  g.$skip = skip
  g.$dict = dict
  g.$message = message
  g.$upload = upload
  g.$collect = collect
  g.$dynamic = dynamic
  g.$update = update
  g.$app = appInfo
}
