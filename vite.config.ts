import { defineConfig, type Plugin, type Rollup } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { resolve, join, relative } from 'node:path'
import { readFileSync, readdirSync, statSync, existsSync, writeFileSync } from 'node:fs'
import { brotliCompressSync, gzipSync, constants as zlib } from 'node:zlib'
import { BROKEN_CODE_KEY, startEarlyReads, type EarlyPlan } from './src/runtime/early.ts'
import { startFromAppFolder } from './src/runtime/address.ts'
import { LAUNCH_READS } from './src/launch.ts'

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

// A signed-in start's first reads and the landing page's code go out from the document itself,
// while the start-up script is still on its way (src/runtime/early.ts).
function landingFiles(bundle: Record<string, any> | undefined, page: string): Pick<EarlyPlan, 'scripts' | 'styles'> {
  const scripts: string[] = []
  const styles = new Set<string>()
  if (!bundle) return { scripts, styles: [] }
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
  const landing = chunks.find((c) => c.facadeModuleId && relative(import.meta.dirname, c.facadeModuleId).split('\\').join('/') === page)
  if (!landing) throw new Error(`[early-reads] no chunk for ${page}`)
  const seen = new Set<string>()
  const walk = (c: any) => {
    if (seen.has(c.fileName) || c.isEntry) return
    seen.add(c.fileName)
    scripts.push('./' + c.fileName)
    for (const css of c.viteMetadata?.importedCss ?? []) styles.add('./' + css)
    for (const i of c.imports) walk(bundle[i])
  }
  walk(landing)
  return { scripts, styles: [...styles] }
}
function builtAsset(bundle: Record<string, any>, source: string): string {
  const a = Object.values(bundle).find((x) => x.type === 'asset' && (x.originalFileNames ?? []).some((n: string) => n === source))
  if (!a) throw new Error(`[early-reads] no built file for ${source}`)
  return './' + a.fileName
}
// the build's own settings (the environment and any .env file), as the app's code reads them
let appEnv: Record<string, string> = {}
const earlyReads: Plugin = {
  name: 'early-reads',
  configResolved(config) {
    appEnv = config.env
  },
  transformIndexHtml: {
    order: 'post',
    handler(html, ctx) {
      if (!ctx.path.endsWith('/index.html')) return html
      const { page, signedOut, ...reads } = LAUNCH_READS
      const plan: EarlyPlan = {
        ...reads,
        signedOut: ctx.bundle ? signedOut.map((f) => builtAsset(ctx.bundle!, f)) : [],
        configured: appEnv.VITE_HTTP_URL ?? '',
        port: appEnv.VITE_API_PORT || '10000',
        brokenKey: BROKEN_CODE_KEY,
        ...landingFiles(ctx.bundle, page),
      }
      const script = `<script>(${startEarlyReads.toString()})(${JSON.stringify(plan)})</script>\n    `
      // ahead of the start-up script and stylesheet: an inline script waits for a stylesheet above it
      const at = html.search(/<script type="module"|<link rel="stylesheet"/)
      return at < 0 ? html.replace('</head>', script + '</head>') : html.slice(0, at) + script + html.slice(at)
    },
  },
}

// The app starts from its own folder whatever address the host answered with the document
// (src/runtime/address.ts): first in the document, before anything relative is asked for.
const appFolder: Plugin = {
  name: 'app-folder',
  transformIndexHtml: {
    order: 'post',
    handler(html, ctx) {
      if (!ctx.path.endsWith('/index.html')) return html
      const script = `<script>(${startFromAppFolder.toString()})()</script>`
      const at = html.search(/<meta charset[^>]*>/i)
      if (at < 0) throw new Error('[app-folder] index.html has no charset to follow')
      const end = html.indexOf('>', at) + 1
      return html.slice(0, end) + '\n    ' + script + html.slice(end)
    },
  },
}

// Lazily loaded code is fetched whole before it is imported (src/runtime/codeFiles.ts): each chunk
// that loads pages learns, from the build's chunk graph, the files of every page it imports (its
// chunk, the chunks that one imports and their styles; what the start-up script holds aside).
const CODE_FILES = /(["'`])"__CODE_FILES__"\1/
const RUNTIME = resolve(import.meta.dirname, 'src/runtime')
const MAP_READERS = [join(RUNTIME, 'codeFiles.ts'), join(RUNTIME, 'pageTable.ts')]
// besides pages: the code every page is drawn with, loaded once after start-up
const CHECKED = new Set(['pageTable.ts', '../components/kit.ts', '../components/group/index.ts', 'web-popups.ts', '../common/updateFlow.ts'])
const codeFiles: Plugin = {
  name: 'code-files',
  apply: 'build',
  generateBundle(_, bundle) {
    const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk')
    const entry = chunks.find((c) => c.isEntry)
    if (!entry) return
    const chunk = (fileName: string) => bundle[fileName] as Rollup.OutputChunk
    const held = new Set<string>()
    const hold = (c: Rollup.OutputChunk) => {
      if (held.has(c.fileName)) return
      held.add(c.fileName)
      for (const css of c.viteMetadata?.importedCss ?? []) held.add(css)
      for (const i of c.imports) hold(chunk(i))
    }
    hold(entry)
    const filesOf = (c: Rollup.OutputChunk) => {
      const out: string[] = []
      const walk = (x: Rollup.OutputChunk) => {
        if (held.has(x.fileName) || out.includes(x.fileName)) return
        out.push(x.fileName)
        for (const css of x.viteMetadata?.importedCss ?? []) if (!held.has(css) && !out.includes(css)) out.push(css)
        for (const i of x.imports) walk(chunk(i))
      }
      walk(c)
      // the chunks that read the map sit beside these, in the assets folder
      return out.map((f) => {
        if (!f.startsWith('assets/')) throw new Error(`[code-files] ${f} is not in assets/`)
        return f.slice('assets/'.length)
      })
    }
    const isCode = (id: string) => !id.includes('?') && (/\.vue$/.test(id) || CHECKED.has(relative(RUNTIME, id).split('\\').join('/')))
    for (const c of chunks) {
      if (!CODE_FILES.test(c.code)) {
        if (c.moduleIds.some((id) => MAP_READERS.includes(id))) throw new Error(`[code-files] no mark for the file map in ${c.fileName}`)
        continue
      }
      const map: Record<string, string[]> = {}
      for (const d of c.dynamicImports) {
        const target = bundle[d]
        if (target?.type !== 'chunk') continue
        for (const id of target.moduleIds.filter(isCode)) {
          const key = relative(RUNTIME, id).split('\\').join('/')
          if (key.startsWith('../pages/') || CHECKED.has(key)) map[key] = filesOf(target)
        }
      }
      c.code = c.code.replace(CODE_FILES, JSON.stringify(JSON.stringify(map)))
    }
  },
}

// The gallery page is a developer tool, built only when asked for and then on its own, into the
// app's build folder: built together, the two would share chunks and the app's start-up would
// not be the one that ships.
const withGallery = process.env.BUILD_GALLERY === '1'

export default defineConfig({
  base: './',
  plugins: [iconFont, vue() as Plugin, staticFolder, appFolder, earlyReads, codeFiles, precompress],
  css: { postcss: { plugins: [rpx as any] } },
  // every component is written with setup(): the options API's support code stays out of the bundle
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    // the gallery is written beside an app build, never over it
    emptyOutDir: withGallery ? false : undefined,
    // pictures stay files, inlined they would swell the start-up script; the few icons (each a
    // few hundred bytes) are written in, so the sign-in page asks for no file after its code
    assetsInlineLimit: (file: string) => file.endsWith('.svg'),
    rollupOptions: {
      input: withGallery ? { gallery: resolve(import.meta.dirname, 'gallery.html') } : { index: resolve(import.meta.dirname, 'index.html') },
    },
  },
  server: { port: 5173, host: true },
  preview: { port: 8080, host: true },
})
