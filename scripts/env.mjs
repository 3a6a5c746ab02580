// Set-up shared by `npm start`, `npm test` and `npm run bench`: bring node_modules in step
// with package-lock.json, and find (or, as root, install) Debian's Chromium.
import { execSync, spawnSync } from 'node:child_process'
import { existsSync, statSync, readFileSync } from 'node:fs'
import { createHash } from 'node:crypto'
import { delimiter, join } from 'node:path'
import { createServer } from 'node:net'

const root = new URL('..', import.meta.url).pathname

function lockHash() {
  return createHash('sha256').update(readFileSync(join(root, 'package-lock.json'))).digest('hex')
}

export function ensureDeps() {
  const stamp = join(root, 'node_modules', '.lock-hash')
  const fresh = existsSync(stamp) && readFileSync(stamp, 'utf8') === lockHash()
  if (fresh) return
  if (existsSync(join(root, 'node_modules', '.package-lock.json')) && existsSync(stamp) === false) {
    // node_modules from an earlier install without our stamp: trust it only if it is newer than the lock
    const nm = statSync(join(root, 'node_modules', '.package-lock.json')).mtimeMs
    const lock = statSync(join(root, 'package-lock.json')).mtimeMs
    if (nm >= lock) {
      execSync(`node -e "require('fs').writeFileSync('${stamp}', '${lockHash()}')"`)
      return
    }
  }
  console.log('[setup] installing dependencies (npm ci)')
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' })
  if (r.status !== 0) process.exit(r.status ?? 1)
  execSync(`node -e "require('fs').writeFileSync('${stamp}', '${lockHash()}')"`)
}

export function findChromium() {
  const set = process.env.CHROMIUM_PATH
  if (set && existsSync(set)) return set
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = join(dir, name)
      if (existsSync(p)) return p
    }
  }
  return null
}

export function ensureChromium() {
  let path = findChromium()
  if (path) return path
  const install = 'apt-get update && apt-get install -y chromium fonts-noto-cjk'
  if (process.getuid?.() === 0) {
    console.log('[setup] installing Debian chromium and CJK fonts')
    const r = spawnSync('sh', ['-c', `DEBIAN_FRONTEND=noninteractive ${install}`], { stdio: 'inherit' })
    if (r.status !== 0) process.exit(r.status ?? 1)
    path = findChromium()
  }
  if (!path) {
    console.error(`Chromium is missing. Install it with:\n  sudo sh -c '${install}'\nor set CHROMIUM_PATH.`)
    process.exit(1)
  }
  return path
}

export { root }

/** Resolves true when nothing listens on `port` (checked the way the servers will bind it). */
export function portFree(port) {
  return new Promise((done) => {
    const s = createServer()
    s.once('error', () => done(false))
    s.listen(port, () => s.close(() => done(true)))
  })
}

/** A port that is free right now, handed out by the system. */
export function freePort() {
  return new Promise((done, failed) => {
    const s = createServer()
    s.once('error', failed)
    s.listen(0, () => {
      const { port } = s.address()
      s.close(() => done(port))
    })
  })
}

/** Two distinct free ports for the back-office and the app, or a plain error and exit. */
export async function freePorts(what) {
  try {
    const api = await freePort()
    let app = await freePort()
    while (app === api) app = await freePort()
    return { api, app }
  } catch (e) {
    console.error(`[${what}] could not find free ports on this machine: ${e.message}`)
    process.exit(1)
  }
}

/**
 * Builds what the journeys run against into `dist`: the app as it ships, then the component
 * gallery beside it in the same folder. `npm test` and the journey runner both build through
 * here, so what one runs against is what the other does.
 * Returns the exit status of the first step that failed, or 0.
 */
export function buildForJourneys(dist, apiPort, env = process.env, stdio = 'inherit') {
  const step = (args, extra) =>
    spawnSync('npx', ['vite', 'build', '--outDir', dist, '--bypass-lock', ...args], {
      cwd: root,
      stdio: ['ignore', stdio, 'inherit'],
      env: { ...env, VITE_HTTP_URL: `http://localhost:${apiPort}`, ...extra },
    }).status ?? 1
  return step(['--emptyOutDir'], { BUILD_GALLERY: '' }) || step([], { BUILD_GALLERY: '1' })
}
