// npm run bench: the performance figures. Reports; never fails the build.
import { spawnSync } from 'node:child_process'
import { ensureChromium, ensureDeps, root } from './env.mjs'

ensureDeps()
const chromium = ensureChromium()
if (!process.argv.includes('--no-build')) {
  const b = spawnSync('npx', ['vite', 'build'], { cwd: root, stdio: 'inherit' })
  if (b.status !== 0) {
    console.log('[bench] build failed; no figures')
    process.exit(0)
  }
}
spawnSync('npx', ['tsx', 'bench/run.ts'], { cwd: root, stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium } })
process.exit(0)
