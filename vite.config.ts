import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { resolve, join, relative } from 'node:path'
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs'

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
      res.setHeader('Content-Type', p.endsWith('.svg') ? 'image/svg+xml' : 'image/png')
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

// The gallery page is a developer tool; it is built only when asked for.
const withGallery = process.env.BUILD_GALLERY === '1'

export default defineConfig({
  base: './',
  plugins: [vue() as Plugin, staticFolder],
  css: { postcss: { plugins: [rpx as any] } },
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
