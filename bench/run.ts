// Runs every figure and prints a table. Figures are added here as the app grows.
import { openBench, type Figure } from './lib'
import { startupFigures } from './startup'

const suites: [string, (b: import('./lib').Bench) => Promise<Figure[]>][] = [
  ['start-up', startupFigures],
  ['project', (b) => import('./project').then((m) => m.projectFigures(b))],
  ['dashboard', (b) => import('./journeys').then((m) => m.dashboardFigures(b))],
  ['long list', (b) => import('./journeys').then((m) => m.longListFigures(b))],
  ['slow network', (b) => import('./network').then((m) => m.slowNetworkFigures(b))],
  ['growth', (b) => import('./growth').then((m) => m.growthFigures(b))],
]

// BENCH_ONLY="slow network,start-up" runs only the named suites (for looking into one figure)
const only = (process.env.BENCH_ONLY ?? '').split(',').map((x) => x.trim()).filter(Boolean)
const chosen = only.length ? suites.filter(([name]) => only.includes(name)) : suites

const { bench, close } = await openBench()
const rows: Figure[] = []
for (const [name, fn] of chosen) {
  try {
    await bench.reset()
    rows.push(...(await fn(bench)))
  } catch (e) {
    rows.push({ name, value: `not measured: ${(e as Error).message.split('\n')[0]}` })
  }
}
await close()
console.log('\nPerformance figures')
for (const r of rows) {
  const mark = r.ok === undefined ? ' ' : r.ok ? '✓' : '✗'
  console.log(` ${mark} ${r.name.padEnd(44)} ${r.value}${r.budget ? `   [${r.budget}]` : ''}`)
}
