// A developer page that draws every component of the UI kit with realistic data, outside the
// page stack. Taps that navigate only log (there are no pages to open here).
import { createApp } from 'vue'
import { setPlatform } from '@/runtime'
import { createWebPlatform } from '@/runtime/web'
import { registerComponents } from '@/components'
import { kitActions } from '@/family/kitActions'
import Gallery from './Gallery.vue'

setPlatform(createWebPlatform())
const width = document.getElementById('gallery')?.clientWidth || window.innerWidth
document.documentElement.style.setProperty('--rpx', `${width / 750}px`)

const app = createApp(Gallery)
registerComponents(app, kitActions)
app.mount('#gallery')
