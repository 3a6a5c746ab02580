import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { resolve, join, relative } from 'node:path'
import { readFileSync, readdirSync, statSync, existsSync, writeFileSync } from 'node:fs'
import { brotliCompressSync, gzipSync, constants as zlib } from 'node:zlib'

// Sizes are written in rpx (1/750 of the app's width); the app sets --rpx on its root.
const RPX = /(-?\d*\.?\d+)rpx\b/g
const rpx = {
  postcssPlugin: 'rpx',
  Declaration(decl: { value: string }) {
    if (decl.value.includes('rpx')) decl.value = decl.value.replace(RPX, 'calc($1 * var(--rpx))')
  },
}

// Pages name their pictures by path ("/static/img/common/add.png"), as a phone runtime does:
// serve src/static under /static in development and copy it there in the build.
const STATIC = resolve(import.meta.dirname, 'src/static')
function files(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f)
    return statSync(p).isDirectory() ? files(p) : [p]
  })
}
const staticFolder: Plugin = {
  name: 'static-folder',
  configureServer(server) {
    server.middlewares.use('/static', (req, res, next) => {
      const p = resolve(STATIC, '.' + decodeURIComponent((req.url ?? '').split('?')[0]))
      if (!p.startsWith(STATIC) || !existsSync(p) || statSync(p).isDirectory()) return next()
      res.setHeader('Content-Type', p.endsWith('.svg') ? 'image/svg+xml' : p.endsWith('.webp') ? 'image/webp' : 'image/png')
      res.end(readFileSync(p))
    })
  },
  generateBundle() {
    if (!existsSync(STATIC)) return
    for (const f of files(STATIC)) {
      this.emitFile({ type: 'asset', fileName: 'static/' + relative(STATIC, f).split('\\').join('/'), source: readFileSync(f) })
    }
  },
}

// The app's server sends text files precompressed: write .br and .gz beside each one that shrinks.
const precompress: Plugin = {
  name: 'precompress',
  apply: 'build',
  writeBundle(options) {
    const out = options.dir
    if (!out || !existsSync(out)) return
    for (const f of files(out)) {
      if (!/\.(js|css|html|svg|json)$/.test(f)) continue
      const raw = readFileSync(f)
      if (raw.length < 1024) continue
      const br = brotliCompressSync(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length } })
      if (br.length < raw.length) writeFileSync(f + '.br', br)
      const gz = gzipSync(raw, { level: 9 })
      if (gz.length < raw.length) writeFileSync(f + '.gz', gz)
    }
  },
}

// The icon font of the UI library (a 34 KB inline font) would make the start-up stylesheet three
// times its size, for the toast's success and fail marks only: it moves into a stylesheet of its
// own, imported by a chunk fetched after the first screen.
const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const ICON_FONT = resolve(import.meta.dirname, 'src/runtime/.icon-font.css')
const FONT_FACE = /@font-face\{[^}]*\}/
const iconFont: Plugin = {
  name: 'icon-font-later',
  enforce: 'pre',
  resolveId(id) {
    return id === 'virtual:icon-font.css' ? ICON_FONT : null
  },
  load(id) {
    if (id === ICON_FONT) {
      const css = readFileSync(resolve(import.meta.dirname, 'node_modules/vant/es/icon/index.css'), 'utf8')
      return css.match(FONT_FACE)?.[0] ?? ''
    }
    if (ICON_CSS.test(id)) return readFileSync(id, 'utf8').replace(FONT_FACE, '')
    return null
  },
}

// The gallery page is a developer tool; it is built only when asked for.
const withGallery = process.env.BUILD_GALLERY === '1'

export default defineConfig({
  base: './',
  plugins: [iconFont, vue() as Plugin, staticFolder, precompress],
  css: { postcss: { plugins: [rpx as any] } },
  // every component is written with setup(): the options API's support code stays out of the bundle
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    // pictures stay files: inlined, they would swell the start-up script
    assetsInlineLimit: 0,
    rollupOptions: {
      input: withGallery
        ? { index: resolve(import.meta.dirname, 'index.html'), gallery: resolve(import.meta.dirname, 'gallery.html') }
        : { index: resolve(import.meta.dirname, 'index.html') },
    },
  },
  server: { port: 5173, host: true },
  preview: { port: 8080, host: true },
})
