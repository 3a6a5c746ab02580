// Runs browser journeys on ports and a build folder of their own, so that several runs can
// go on side by side: node scripts/e2e-slot.mjs <slot 1..20> [playwright args...]
import { spawnSync } from 'node:child_process'
import { ensureChromium, root } from './env.mjs'

const [slotArg, ...args] = process.argv.slice(2)
const slot = Number(slotArg)
if (!Number.isInteger(slot) || slot < 1 || slot > 20) {
  console.error('usage: node scripts/e2e-slot.mjs <slot 1..20> [playwright args...]')
  process.exit(2)
}
const api = 10100 + slot
const app = 4200 + slot
const dist = `.e2e/dist-${slot}`
const env = { ...process.env, CHROMIUM_PATH: ensureChromium(), E2E_API_PORT: String(api), E2E_APP_PORT: String(app), E2E_DIST: dist }
const b = spawnSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--bypass-lock'], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...env, VITE_HTTP_URL: `http://localhost:${api}`, BUILD_GALLERY: '1' },
})
if (b.status !== 0) process.exit(b.status ?? 1)
const r = spawnSync('npx', ['playwright', 'test', ...args], { cwd: root, stdio: 'inherit', env })
process.exit(r.status ?? 1)
