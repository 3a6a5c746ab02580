// Runs browser journeys on ports and a build folder of their own, so that several runs can
// go on side by side: node scripts/e2e-slot.mjs <slot 0..20> [playwright args...]
// Slot 0 takes ports the system hands out (what `npm test` uses to check this runner).
import { spawnSync } from 'node:child_process'
import { rmSync } from 'node:fs'
import { join } from 'node:path'
import { buildForJourneys, ensureChromium, ensureDeps, freePorts, root } from './env.mjs'

const [slotArg, ...args] = process.argv.slice(2)
const slot = Number(slotArg)
if (!Number.isInteger(slot) || slot < 0 || slot > 20) {
  console.error('usage: node scripts/e2e-slot.mjs <slot 0..20> [playwright args...]')
  process.exit(2)
}
ensureDeps()
const ports = slot === 0 ? await freePorts('e2e-slot') : { api: 10100 + slot, app: 4200 + slot }
const dist = join('.e2e', slot === 0 ? `dist-slot-${ports.api}` : `dist-${slot}`)
const env = {
  ...process.env,
  CHROMIUM_PATH: ensureChromium(),
  E2E_API_PORT: String(ports.api),
  E2E_APP_PORT: String(ports.app),
  E2E_DIST: dist,
}
const b = buildForJourneys(dist, ports.api, env, 'ignore')
if (b !== 0) process.exit(b)
const r = spawnSync('npx', ['playwright', 'test', ...args], { cwd: root, stdio: 'inherit', env })
if (slot === 0) rmSync(join(root, dist), { recursive: true, force: true })
process.exit(r.status ?? 1)
