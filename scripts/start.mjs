// npm start: build the app, then serve it together with the test back-office.
import { spawn, spawnSync } from 'node:child_process'
import { ensureDeps, portFree, root } from './env.mjs'

const apiPort = process.env.PORT ?? '10000'
const appPort = process.env.APP_PORT ?? '8080'

// Say which port is taken before a minute of installing and building, not after.
for (const [port, role, setting] of [
  [apiPort, 'the back-office', 'PORT'],
  [appPort, 'the app', 'APP_PORT'],
]) {
  if (!/^\d+$/.test(port) || !(await portFree(Number(port)))) {
    console.error(`[start] port ${port} (${role}) is already in use or not a port number; choose another with ${setting}=<port> npm start`)
    process.exit(1)
  }
}
if (apiPort === appPort) {
  console.error(`[start] PORT and APP_PORT are both ${apiPort}; give them different ports`)
  process.exit(1)
}

ensureDeps()
// The app talks to the back-office on the host it was loaded from, on the back-office's port,
// unless VITE_HTTP_URL names the server outright.
const b = spawnSync('npx', ['vite', 'build'], { cwd: root, stdio: 'inherit', env: { ...process.env, VITE_API_PORT: apiPort } })
if (b.status !== 0) process.exit(b.status ?? 1)

// The demo runs without the test controls (reset, faults, held replies): anyone who can reach the
// back-office could otherwise reset or break it. TEST_CONTROLS=1 npm start turns them on.
const child = spawn('npx', ['tsx', 'server/main.ts'], {
  cwd: root,
  stdio: ['inherit', 'pipe', 'inherit'],
  env: { ...process.env, STATIC_DIR: 'dist', APP_PORT: appPort, PORT: apiPort, TEST_CONTROLS: process.env.TEST_CONTROLS === '1' ? '1' : '0' },
})
// print the addresses once the server says it listens, not after a guessed delay
let told = false
child.stdout.on('data', (chunk) => {
  process.stdout.write(chunk)
  if (told || !String(chunk).includes('app from')) return
  told = true
  console.log(`\n  App:          http://localhost:${appPort}/  (open it at phone size, e.g. 375x812)`)
  console.log(`  Back-office:  ${process.env.VITE_HTTP_URL || `http://localhost:${apiPort}/`}`)
  console.log('  Demo users:   admin/admin123 (all rights), pm/pm123 (some rights), staff/staff123 (no rights, has to-dos), newbie/newbie123 (must change password)\n')
})
const stop = () => child.kill('SIGTERM')
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
child.on('exit', (code) => process.exit(code ?? 0))
