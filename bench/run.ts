// Runs every figure and prints a table. Figures are added here as the app grows.
import { openBench, type Figure } from './lib'
import { startupFigures } from './startup'

const suites: [string, (b: import('./lib').Bench) => Promise<Figure[]>][] = [
  ['start-up', startupFigures],
  ['project', (b) => import('./project').then((m) => m.projectFigures(b))],
  ['dashboard', (b) => import('./journeys').then((m) => m.dashboardFigures(b))],
  ['long list', (b) => import('./journeys').then((m) => m.longListFigures(b))],
  ['slow network', (b) => import('./network').then((m) => m.slowNetworkFigures(b))],
]

const { bench, close } = await openBench()
const rows: Figure[] = []
for (const [name, fn] of suites) {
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
