// npm test: type check, dependency check, unit tests, browser journeys, then the bench in report mode.
// Prints one closing line "N passed, N failed, N skipped" over all layers.
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync, rmSync, mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { buildForJourneys, ensureChromium, ensureDeps, freePorts, root } from './env.mjs'

ensureDeps()
const chromium = ensureChromium()
const env = { ...process.env, CHROMIUM_PATH: chromium }
const out = join(root, 'test-results')
mkdirSync(out, { recursive: true })

const totals = { passed: 0, failed: 0, skipped: 0 }
const run = (cmd, args, extraEnv = {}) => spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...env, ...extraEnv } }).status

// 1. type check
const tsc = run('npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])
if (tsc === 0) totals.passed++
else {
  totals.failed++
  console.error('[test] type check failed')
}

// 1b. dependency check: every import points down the layers (.dependency-cruiser.cjs), no cycles
const deps = run('npm', ['run', '--silent', 'deps'])
if (deps === 0) totals.passed++
else {
  totals.failed++
  console.error('[test] dependency check failed')
}

// 2. unit tests
const unitFile = join(out, 'unit.json')
rmSync(unitFile, { force: true })
run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile=${unitFile}`])
if (existsSync(unitFile)) {
  const r = JSON.parse(readFileSync(unitFile, 'utf8'))
  totals.passed += r.numPassedTests ?? 0
  // a suite that fails to load has no failed tests of its own: count it once
  totals.failed += (r.numFailedTests ?? 0) || (r.numFailedTestSuites ?? 0)
  totals.skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0)
} else {
  totals.failed++
  console.error('[test] unit tests did not report')
}

// 3. browser journeys against the built app and the test back-office. Every run takes ports
// the system hands out and a build folder of its own, so two runs on one machine, or an
// `npm start` left running, never meet.
const ports = await freePorts('test')
const dist = join('.e2e', `dist-run-${ports.api}`)
const served = { E2E_API_PORT: String(ports.api), E2E_APP_PORT: String(ports.app), E2E_DIST: dist }
console.log(`[test] journeys on ports ${ports.api} (back-office) and ${ports.app} (app), build in ${dist}`)
const build = buildForJourneys(dist, ports.api, env)
if (build !== 0) {
  totals.failed++
  console.error('[test] build failed')
} else {
  const e2eFile = join(out, 'e2e.json')
  rmSync(e2eFile, { force: true })
  run('npx', ['playwright', 'test'], { ...served, PLAYWRIGHT_JSON_OUTPUT_NAME: e2eFile, PW_JSON: '1' })
  if (existsSync(e2eFile)) {
    const r = JSON.parse(readFileSync(e2eFile, 'utf8'))
    const s = r.stats ?? {}
    totals.passed += (s.expected ?? 0) + (s.flaky ?? 0)
    totals.failed += s.unexpected ?? 0
    totals.skipped += s.skipped ?? 0
    if ((r.errors ?? []).length) totals.failed += r.errors.length
  } else {
    totals.failed++
    console.error('[test] browser journeys did not report')
  }
}

// 3b. the journey runner of the README, once on a small journey file, so a break in it shows here
const slot = run('node', ['scripts/e2e-slot.mjs', '0', 'tests/e2e/gallery.spec.ts'])
if (slot === 0) totals.passed++
else {
  totals.failed++
  console.error('[test] the journey runner (scripts/e2e-slot.mjs) failed')
}

// 4. performance figures: reported, never failing the run. The build knows its back-office
// port, so the bench serves that build on the same one (free again once the journeys ended).
if (build === 0) run('node', ['scripts/bench.mjs', '--no-build'], { BENCH_API_PORT: String(ports.api), STATIC_DIR: dist })
else console.log('[bench] no build; no figures')
rmSync(join(root, dist), { recursive: true, force: true })

console.log(`${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`)
process.exit(totals.failed > 0 ? 1 : 0)
