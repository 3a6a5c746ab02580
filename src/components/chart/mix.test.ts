/*
 * Checks the chart's arithmetic directly through `fitAxis` and `placeLabels`, and its drawing
 * through a real Chart.js chart on a canvas that records the texts written. `draw` builds such a
 * chart; with animation off it is drawn by the time the constructor returns, so texts and scales
 * can be read at once. Charts are collected and destroyed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fitAxis, LABEL_COLOR, MixChart, placeLabels, type MixData, type MixOptions } from './mix'

const OPTIONS: MixOptions = {
  width: 375,
  height: 250,
  pixelRatio: 1,
  fontSize: 11,
  legend: true,
  animation: false,
  itemCount: 4,
  enableScroll: true,
  scrollBar: true,
  scrollToEnd: true,
  xGridDashed: true,
  yGridDashed: true,
  ySplitNumber: 5,
  yDecimals: 0,
  dataLabel: true,
  dataPoint: true,
  columnWidth: 20,
}

interface Written {
  text: string
  x: number
  y: number
  fill: string
  font: string
}

/** A canvas whose 2d context records the texts written on it (about 0.6 em a character). */
function recordingCanvas(): { canvas: HTMLCanvasElement; written: Written[] } {
  const canvas = document.createElement('canvas')
  const written: Written[] = []
  // Holds the properties that are read back after being set. `canvas` points to the element
  // because Chart.js compares the two before it accepts a context.
  const state: Record<string, unknown> = { font: '10px sans-serif', fillStyle: '#000', strokeStyle: '#000', lineWidth: 1, textAlign: 'start', textBaseline: 'alphabetic', globalAlpha: 1, canvas }
  const size = () => Number(/(\d+(\.\d+)?)px/.exec(String(state.font))?.[1] ?? 10)
  // Any name not held in the state reads as a function that does nothing, so drawing calls need no
  // list here. `strokeText` is among them, so a label's white edge is not recorded as a second
  // text.
  const ctx = new Proxy(state, {
    get(t, k: string) {
      if (k in t) return t[k]
      // At 11px, "24900" measures 5 * 11 * 0.6 = 33 wide.
      if (k === 'measureText') return (s: string) => ({ width: String(s).length * size() * 0.6, actualBoundingBoxAscent: size() * 0.8, actualBoundingBoxDescent: size() * 0.2 })
      // The colour and font are copied at the moment of writing, as later drawing changes them.
      if (k === 'fillText') return (text: string, x: number, y: number) => written.push({ text: String(text), x, y, fill: String(t.fillStyle), font: String(t.font) })
      if (k === 'getLineDash') return () => []
      return () => undefined
    },
    set(t, k: string, v) {
      t[k] = v
      // A proxy setter that does not return true makes the assignment throw in strict mode.
      return true
    },
  })
  canvas.getContext = (() => ctx) as unknown as HTMLCanvasElement['getContext']
  return { canvas, written }
}

function data(months: [string, unknown][]): MixData {
  const money = months.map(([, m]) => m)
  return {
    categories: months.map(([t]) => t),
    series: [
      { name: '柱状图', type: 'column', color: '#1890ff', legendShape: 'rect', pointShape: 'circle', show: true, data: money },
      { name: '折线图', type: 'line', color: '#2fc25b', legendShape: 'line', pointShape: 'circle', show: false, data: [...money] },
    ],
  }
}

let charts: MixChart[] = []
afterEach(() => {
  charts.forEach((c) => c.destroy())
  charts = []
})
function draw(months: [string, unknown][]) {
  const { canvas, written } = recordingCanvas()
  const chart = new MixChart(canvas, data(months), OPTIONS)
  charts.push(chart)
  const y = chart.chart.scales.y
  const x = chart.chart.scales.x
  return { chart, written, y, x, area: chart.chart.chartArea }
}

describe('the y-axis', () => {
  // The first step whose five divisions reach the largest amount wins: for 31200.5, 6000 gives
  // only 30000, so 8000 is taken. With -300 and 900, a step of 250 starts at -500 and ends at 750,
  // too low; 300 runs from -300 to 1200.
  it.each([
    // largest amount -> [min, max, step]
    [[24900, 18000, 31200.5], [0, 40000, 8000]],
    [[120, 80], [0, 125, 25]],
    [[180], [0, 200, 40]],
    [[25000], [0, 25000, 5000]],
    [[3], [0, 5, 1]],
    [[0.4], [0, 5, 1]],
    [[], [0, 5, 1]],
    [['1200', '', null, 'x'], [0, 1250, 250]],
    [[-300, 900], [-300, 1200, 300]],
  ])('amounts %j give the axis %j', (values, [min, max, step]) => {
    expect(fitAxis(values, 5)).toEqual({ min, max, step })
  })

  it('the drawn axis runs from 0 over the largest amount in 5 whole-number steps', () => {
    const { y } = draw([['2026-01', 24900], ['2026-02', 18000], ['2026-03', '31200.5']])
    expect([y.min, y.max]).toEqual([0, 40000])
    expect(y.ticks.map((t) => t.label)).toEqual(['0', '8000', '16000', '24000', '32000', '40000'])
  })
})

describe('data labels', () => {
  const months: [string, unknown][] = [['2026-01', 24900], ['2026-02', 5], ['2026-03', 31200.5], ['2026-04', 35000]]

  it('write every digit, dark, above their columns and inside the canvas', () => {
    const { written, chart, area } = draw(months)
    // No tick on this axis (0, 8000, 16000 and so on) equals an amount, so the filter keeps data
    // labels only.
    const labels = written.filter((w) => months.some(([, m]) => String(m) === w.text))
    expect(labels.map((w) => w.text)).toEqual(['24900', '5', '31200.5', '35000'])
    const meta = chart.chart.getDatasetMeta(0)
    labels.forEach((w, i) => {
      expect(w.fill).toBe(LABEL_COLOR)
      // baseline above the column's top, the text's top still on the canvas
      expect(w.y).toBeLessThanOrEqual(meta.data[i].y)
      // Text hangs upward from its bottom baseline, and placement keeps y at 12 or more for an
      // 11px font.
      expect(w.y - 11).toBeGreaterThanOrEqual(0)
      expect(meta.data[i].y).toBeGreaterThanOrEqual(area.top)
    })
  })

  it('a line label over its column, with the same amount, gives way; a near edge label is pulled in', () => {
    // The second label lands 1 px below the first, less than the 12 px needed, and is dropped. The
    // nine-digit one is 59.4 wide, so its centre moves from 3 to 30.7. The negative one goes down
    // to 180 + 11 + 3 = 194.
    const placed = placeLabels(
      [
        { text: '24900', x: 50, y: 40 },
        { text: '24900', x: 50, y: 41 },
        { text: '120000000', x: 3, y: 100 },
        { text: '-20', x: 200, y: 180, below: true },
      ],
      { width: 375, height: 250 },
      11,
      (t) => t.length * 6.6,
    )
    expect(placed.map((p) => p.text)).toEqual(['24900', '120000000', '-20'])
    expect(placed[1].x - placed[1].width / 2).toBeGreaterThanOrEqual(0)
    expect(placed[2].y).toBeGreaterThan(180)
  })
})

describe('an empty report', () => {
  it('draws no category and no label, on an axis of 0 to 5', () => {
    const { written, x, y } = draw([])
    expect(x.ticks.map((t) => x.getLabelForValue(Number(t.value)))).toEqual([])
    expect(written.map((w) => w.text).filter((t) => !['0', '1', '2', '3', '4', '5', '柱状图', '折线图'].includes(t))).toEqual([])
    // The single "0" belongs to the y-axis; a second would mean the x-axis had made up a category.
    expect(written.filter((w) => w.text === '0')).toHaveLength(1)
    expect([y.min, y.max]).toEqual([0, 5])
  })
})
