import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { configureRuntime, setPlatform } from '@/runtime'
import { createWebPlatform, loadPopups } from '@/runtime/web'
import { startRuntime } from '@/runtime/host'
import { preloadKit, registerComponents } from '@/components'
import { prefetchCode } from '@/runtime/prefetch'
import { kitActions } from '@/family/kitActions'
import { APP_CONFIG } from '@/pages'
import { installServices } from '@/common/services'
import { http } from '@/common/http'
import { formData, markPlaceholder } from '@/common/form'

setPlatform(createWebPlatform())
// before the first request or page: the time-out, routes and tab bar are the app's
configureRuntime(APP_CONFIG)

const app = createApp(App)
app.use(createPinia())
installServices(app)
Object.assign(http, { markPlaceholder, formData })
registerComponents(app, kitActions)
app.mount('#app')
startRuntime()
// what the screens after the first draw with: fetched once the first one is up, run when used
prefetchCode(preloadKit)
prefetchCode(loadPopups)
