import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { setPlatform } from '@/runtime'
import { createWebPlatform } from '@/runtime/web'
import { startRuntime } from '@/runtime/host'
import { installServices } from '@/common/services'
import { http } from '@/common/http'
import { formData, markPlaceholder } from '@/common/form'
import { registerComponents } from '@/components'

setPlatform(createWebPlatform())

const app = createApp(App)
app.use(createPinia())
installServices(app)
Object.assign(http, { markPlaceholder, formData })
registerComponents(app)
app.mount('#app')
startRuntime()
