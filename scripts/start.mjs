// npm start: build the app, then serve it together with the test back-office.
import { spawn, spawnSync } from 'node:child_process'
import { ensureDeps, root } from './env.mjs'

ensureDeps()
const b = spawnSync('npx', ['vite', 'build'], { cwd: root, stdio: 'inherit' })
if (b.status !== 0) process.exit(b.status ?? 1)

const appPort = process.env.APP_PORT ?? '8080'
const child = spawn('npx', ['tsx', 'server/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, STATIC_DIR: 'dist', APP_PORT: appPort, PORT: process.env.PORT ?? '10000' },
})
setTimeout(() => {
  console.log(`\n  App:          http://localhost:${appPort}/  (open it at phone size, e.g. 375x812)`)
  console.log(`  Back-office:  http://localhost:${process.env.PORT ?? '10000'}/`)
  console.log('  Demo users:   admin/admin123 (all rights), pm/pm123 (some rights), staff/staff123 (no rights, has to-dos), newbie/newbie123 (must change password)\n')
}, 1500)
const stop = () => child.kill('SIGTERM')
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
child.on('exit', (code) => process.exit(code ?? 0))
