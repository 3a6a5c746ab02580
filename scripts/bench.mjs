// npm run bench: the performance figures. Reports; never fails the build.
import { spawnSync } from 'node:child_process'
import { rmSync } from 'node:fs'
import { join } from 'node:path'
import { ensureChromium, ensureDeps, freePorts, portFree, root } from './env.mjs'

ensureDeps()
const chromium = ensureChromium()
const env = { ...process.env, CHROMIUM_PATH: chromium }
let built = null
if (!process.argv.includes('--no-build')) {
  // a build of its own, bound to a back-office port nobody else holds (its own folder, so the
  // build tool's one-build-per-project lock guards nothing here and is bypassed)
  const ports = await freePorts('bench')
  built = join('.e2e', `dist-bench-${ports.api}`)
  const b = spawnSync('npx', ['vite', 'build', '--outDir', built, '--emptyOutDir', '--bypass-lock'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...env, VITE_HTTP_URL: `http://localhost:${ports.api}` },
  })
  if (b.status !== 0) {
    console.log('[bench] build failed; no figures')
    process.exit(0)
  }
  Object.assign(env, { BENCH_API_PORT: String(ports.api), BENCH_APP_PORT: String(ports.app), STATIC_DIR: built })
}
const api = Number(env.BENCH_API_PORT ?? 10000)
if (!(await portFree(api))) {
  console.log(`[bench] port ${api}, which the build talks to, is already in use by another program; no figures`)
} else {
  spawnSync('npx', ['tsx', 'bench/run.ts'], { cwd: root, stdio: 'inherit', env })
}
if (built) rmSync(join(root, built), { recursive: true, force: true })
process.exit(0)
