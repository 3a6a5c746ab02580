import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { setPlatform } from '@/runtime'
import { createWebPlatform } from '@/runtime/web'
import { startRuntime } from '@/runtime/host'

setPlatform(createWebPlatform())

const app = createApp(App)
app.use(createPinia())
app.mount('#app')
startRuntime()
