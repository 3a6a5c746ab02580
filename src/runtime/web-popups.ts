// Dialogs and the full-screen image preview: fetched the first time one opens (or when the app
// is idle), since the first screen shows neither.
import { showConfirmDialog, showDialog, showImagePreview } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'
// the icon font, kept out of the start-up stylesheet (see vite.config.ts)
import 'virtual:icon-font.css'

export { showConfirmDialog, showDialog, showImagePreview }
