// A combined column and line chart on one canvas, drawn by Chart.js. Only the parts this chart
// uses are registered, so the chunk stays small. Chart.js's own event handling is off: the page
// passes its touches in, and the chart scrolls sideways through a window of categories, toggles
// a series from its legend and reports the tooltip of the touched category.
import {
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  Legend,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  type ChartDataset,
  type LegendItem,
  type Plugin,
} from 'chart.js'

Chart.register(BarController, LineController, BarElement, LineElement, PointElement, CategoryScale, LinearScale, Legend)

export interface MixSeries {
  name: string
  /** 'column' draws bars, 'line' a line through circle marks */
  type: 'column' | 'line'
  color: string
  /** legend mark */
  legendShape: 'rect' | 'line'
  /** mark of each data point */
  pointShape: 'circle'
  /** false: hidden until its legend entry is touched */
  show: boolean
  data: unknown[]
}

export interface MixData {
  categories: string[]
  series: MixSeries[]
}

export interface TooltipItem {
  name: string
  data: unknown
  color: string
}

/** The tooltip as the chart reports it, in canvas pixels. */
export interface MixTooltip {
  index: number
  category: string
  lines: string[]
  x: number
  y: number
}

export interface MixOptions {
  width: number
  height: number
  pixelRatio: number
  fontSize: number
  legend: boolean
  animation: boolean
  /** categories visible at a time while scrolling sideways */
  itemCount: number
  enableScroll: boolean
  scrollBar: boolean
  /** start the view at the right-hand end */
  scrollToEnd: boolean
  xGridDashed: boolean
  yGridDashed: boolean
  /** divisions of the y-axis, which runs from 0 (or below, for negative amounts) to a round value at or above the largest */
  ySplitNumber: number
  yDecimals: number
  dataLabel: boolean
  dataPoint: boolean
  columnWidth: number
  /** receives the tooltip to show, or null to hide it */
  onTooltip?: (tip: MixTooltip | null) => void
}

export interface Point {
  x: number
  y: number
}

type AnyEvent = TouchEvent | MouseEvent | Point

const SCROLL_BAR = 4
const DASH = [4, 4]
/** data labels: dark text with a white edge, readable on columns, grid lines and the line alike */
export const LABEL_COLOR = '#333333'
const LABEL_HALO = '#ffffff'

/** A number for drawing; texts are read as numbers, anything unreadable as no value. */
function num(v: unknown): number | null {
  if (v === null || v === undefined || v === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

function label(v: unknown): string {
  return v === null || v === undefined ? '' : String(v)
}

export interface Axis {
  min: number
  max: number
  step: number
}

/** The round steps an axis may take: 1, 1.2, 1.5, 2, 2.5, 3, 4, 5, 6 and 8 times a power of ten, whole numbers only. */
function* steps(): Generator<number> {
  for (let p = 1; ; p *= 10) for (const m of [1, 1.2, 1.5, 2, 2.5, 3, 4, 5, 6, 8]) if (Number.isInteger(m * p)) yield m * p
}

/**
 * A y-axis that holds every amount: `divisions` equal whole-number steps from 0 (or from a round
 * value below the smallest negative amount) to a round value at or above the largest amount.
 * Amounts that are no numbers are left out; without any the axis runs 0 to `divisions`.
 */
export function fitAxis(values: unknown[], divisions: number): Axis {
  const n = Math.max(1, Math.floor(divisions))
  const nums = values.map(num).filter((v): v is number => v !== null)
  const hi = Math.max(0, ...nums)
  const lo = Math.min(0, ...nums)
  for (const step of steps()) {
    const min = Math.floor(lo / step) * step
    if (min + n * step >= hi) return { min, max: min + n * step, step }
  }
  /* c8 ignore next */
  throw new Error('unreachable')
}

/** Where one data label goes: its text, centre x and baseline y, and its size, in canvas pixels. */
export interface PlacedLabel {
  text: string
  x: number
  y: number
  width: number
  height: number
}

/**
 * Data labels above their columns or points (below for negative amounts), kept inside the canvas
 * so that no digit is cut; a label that would overlap one placed before it is dropped (a line
 * label over its column's, which shows the same amount). Columns should come first.
 */
export function placeLabels(
  marks: Array<{ text: string; x: number; y: number; below?: boolean }>,
  size: { width: number; height: number },
  fontSize: number,
  measure: (text: string) => number,
): PlacedLabel[] {
  const out: PlacedLabel[] = []
  for (const m of marks) {
    if (m.text === '') continue
    const width = measure(m.text)
    const x = Math.min(size.width - width / 2 - 1, Math.max(width / 2 + 1, m.x))
    const y = Math.min(size.height - 1, Math.max(fontSize + 1, m.below ? m.y + fontSize + 3 : m.y - 3))
    const hit = out.some((o) => Math.abs(o.x - x) < (o.width + width) / 2 + 2 && Math.abs(o.y - y) < fontSize + 1)
    if (!hit) out.push({ text: m.text, x, y, width, height: fontSize })
  }
  return out
}

export class MixChart {
  readonly chart: Chart
  private readonly canvas: HTMLCanvasElement
  private readonly opts: MixOptions
  private readonly data: MixData
  /** index of the first visible category */
  private start = 0
  private drag: { x: number; start: number } | null = null
  /** category of the shown tooltip, for the guide line and the axis marks */
  private tip: { index: number; y: number; value: string } | null = null
  /** the data labels of the last drawing */
  private placed: PlacedLabel[] = []

  constructor(canvas: HTMLCanvasElement, data: MixData, opts: MixOptions) {
    this.canvas = canvas
    this.opts = opts
    this.data = { categories: data.categories.map(label), series: data.series.map((s) => ({ ...s, data: [...s.data] })) }
    const n = this.data.categories.length
    const window = this.windowSize()
    this.start = opts.enableScroll && opts.scrollToEnd ? Math.max(0, n - window) : 0

    const w = opts.width * opts.pixelRatio
    const h = opts.height * opts.pixelRatio
    canvas.style.width = `${w}px`
    canvas.style.height = `${h}px`
    canvas.width = w
    canvas.height = h

    const font = { size: opts.fontSize }
    const datasets = this.data.series.map((s): ChartDataset<'bar' | 'line', (number | null)[]> => {
      const common = {
        label: s.name,
        data: s.data.map(num),
        backgroundColor: s.color,
        borderColor: s.color,
        hidden: !s.show,
      }
      if (s.type === 'line') {
        return {
          ...common,
          type: 'line',
          borderWidth: 2,
          pointStyle: s.pointShape,
          pointRadius: opts.dataPoint ? 3 : 0,
          pointBackgroundColor: '#fff',
          pointBorderWidth: 2,
          order: 0,
        } as ChartDataset<'line', (number | null)[]>
      }
      return { ...common, type: 'bar', barThickness: opts.columnWidth * opts.pixelRatio, order: 1 } as ChartDataset<'bar', (number | null)[]>
    })
    const shapes = this.data.series.map((s) => s.legendShape)
    // every series, shown or not: bringing up the line must not move the axis
    const axis = fitAxis(this.data.series.flatMap((s) => s.data), opts.ySplitNumber)
    const categories = this.data.categories

    this.chart = new Chart(canvas, {
      type: 'bar',
      data: { labels: this.data.categories, datasets: datasets as ChartDataset<'bar', (number | null)[]>[] },
      plugins: [this.overlay()],
      options: {
        responsive: false,
        maintainAspectRatio: false,
        animation: opts.animation ? undefined : false,
        events: [],
        // room above the plot for the label of a column that reaches the axis's top
        layout: { padding: { top: opts.dataLabel ? opts.fontSize + 6 : 6, right: 10, bottom: opts.scrollBar ? SCROLL_BAR + 8 : 4, left: 4 } },
        plugins: {
          legend: {
            display: opts.legend,
            position: 'bottom',
            labels: {
              font,
              usePointStyle: true,
              boxHeight: opts.fontSize,
              // in series order, whatever order they are drawn in
              sort: (a, b) => (a.datasetIndex ?? 0) - (b.datasetIndex ?? 0),
              generateLabels: (chart) =>
                Chart.defaults.plugins.legend.labels.generateLabels(chart).map((item: LegendItem) => ({
                  ...item,
                  pointStyle: shapes[item.datasetIndex ?? 0] === 'line' ? 'line' : 'rect',
                  lineWidth: shapes[item.datasetIndex ?? 0] === 'line' ? 3 : 0,
                })),
            },
          },
        },
        scales: {
          x: {
            type: 'category',
            // without categories there is no window: bounds would make the scale invent a "0"
            ...(n > 0 ? { min: this.start, max: this.start + window - 1 } : {}),
            offset: true,
            grid: { display: true },
            border: { dash: opts.xGridDashed ? DASH : [] },
            ticks: { font, autoSkip: false, maxRotation: 0, callback: (v) => categories[Number(v)] ?? '' },
          },
          y: {
            type: 'linear',
            min: axis.min,
            max: axis.max,
            grid: { display: true },
            border: { dash: opts.yGridDashed ? DASH : [] },
            ticks: {
              font,
              stepSize: axis.step,
              callback: (v) => Number(v).toFixed(opts.yDecimals),
            },
          },
        },
      },
    })
  }

  /** How many categories show at once. */
  private windowSize(): number {
    const n = this.data.categories.length
    if (!this.opts.enableScroll) return Math.max(1, n)
    return Math.max(1, Math.min(this.opts.itemCount, n))
  }

  private maxStart(): number {
    return Math.max(0, this.data.categories.length - this.windowSize())
  }

  /** A touch or mouse position in canvas pixels. */
  point(e: AnyEvent): Point | null {
    if ('x' in e && 'y' in e && !(e instanceof Event)) return { x: e.x, y: e.y }
    let src: { clientX: number; clientY: number } | undefined
    if (typeof TouchEvent !== 'undefined' && e instanceof TouchEvent) src = e.changedTouches[0] ?? e.touches[0]
    else if (e instanceof MouseEvent) src = e
    if (!src) return null
    const r = this.canvas.getBoundingClientRect()
    return { x: src.clientX - r.left, y: src.clientY - r.top }
  }

  /** Index of the first visible category. */
  get firstVisible(): number {
    return this.start
  }

  private setStart(start: number): void {
    const s = Math.min(this.maxStart(), Math.max(0, start))
    if (s === this.start) return
    this.start = s
    const x = this.chart.options.scales!.x!
    x.min = s
    x.max = s + this.windowSize() - 1
    this.hideTip()
    this.chart.update('none')
  }

  scrollStart(e: AnyEvent): void {
    if (!this.opts.enableScroll) return
    const p = this.point(e)
    if (p) this.drag = { x: p.x, start: this.start }
  }

  scroll(e: AnyEvent): void {
    if (!this.drag) return
    const p = this.point(e)
    if (!p) return
    const area = this.chart.chartArea
    const per = (area?.width || this.opts.width) / this.windowSize()
    this.setStart(this.drag.start + Math.round((this.drag.x - p.x) / per))
  }

  scrollEnd(e: AnyEvent): void {
    this.scroll(e)
    this.drag = null
  }

  /** Shows or hides the series whose legend entry is under the touch; true when one was hit. */
  touchLegend(e: AnyEvent): boolean {
    const p = this.point(e)
    const legend = this.chart.legend as unknown as { legendHitBoxes?: Array<{ left: number; top: number; width: number; height: number }>; legendItems?: LegendItem[] } | undefined
    if (!p || !legend?.legendHitBoxes || !legend.legendItems) return false
    const at = legend.legendHitBoxes.findIndex((b) => p.x >= b.left && p.x <= b.left + b.width && p.y >= b.top && p.y <= b.top + b.height)
    if (at < 0) return false
    const index = legend.legendItems[at].datasetIndex ?? at
    this.chart.setDatasetVisibility(index, !this.chart.isDatasetVisible(index))
    this.hideTip()
    this.chart.update('none')
    return true
  }

  /** The legend entries' boxes in canvas pixels, with their series names and whether each shows. */
  legendBoxes(): Array<{ name: string; shown: boolean; left: number; top: number; width: number; height: number }> {
    const legend = this.chart.legend as unknown as { legendHitBoxes?: Array<{ left: number; top: number; width: number; height: number }>; legendItems?: LegendItem[] } | undefined
    return (legend?.legendHitBoxes ?? []).map((b, i) => {
      const item = legend!.legendItems![i]
      const index = item.datasetIndex ?? i
      return { name: item.text, shown: this.chart.isDatasetVisible(index), left: b.left, top: b.top, width: b.width, height: b.height }
    })
  }

  /** The data labels as last drawn, in canvas pixels. */
  drawnLabels(): PlacedLabel[] {
    return this.placed.map((l) => ({ ...l }))
  }

  /** The y-axis's tick labels, bottom to top. */
  yTicks(): string[] {
    return this.chart.scales.y.ticks.map((t) => String(t.label ?? ''))
  }

  /** Whether each series shows, by name. */
  shownSeries(): string[] {
    return this.data.series.filter((_, i) => this.chart.isDatasetVisible(i)).map((s) => s.name)
  }

  /**
   * Shows the tooltip of the category under the touch: one line per shown series, as `format`
   * writes it (default: the category, a blank, the series name, ":" and the value).
   */
  showToolTip(e: AnyEvent, format?: (item: TooltipItem, category: string) => string): MixTooltip | null {
    const p = this.point(e)
    const area = this.chart.chartArea
    if (!p || !area || p.x < area.left || p.x > area.right || p.y < area.top || p.y > area.bottom) return null
    const xScale = this.chart.scales.x
    const raw = xScale.getValueForPixel(p.x)
    if (raw === undefined) return null
    const index = Math.min(this.start + this.windowSize() - 1, Math.max(this.start, Math.round(raw)))
    const category = this.data.categories[index]
    if (category === undefined) return null
    const fmt = format ?? ((item, cat) => `${cat} ${item.name}:${label(item.data)}`)
    const shown = this.data.series.map((s, i) => ({ s, i })).filter(({ i }) => this.chart.isDatasetVisible(i))
    if (shown.length === 0) return null
    const lines = shown.map(({ s }) => fmt({ name: s.name, data: s.data[index], color: s.color }, category))
    const first = num(shown[0].s.data[index])
    const yScale = this.chart.scales.y
    const y = first === null ? area.bottom : Math.min(area.bottom, Math.max(area.top, yScale.getPixelForValue(first)))
    const x = xScale.getPixelForValue(index)
    this.tip = { index, y, value: label(shown[0].s.data[index]) }
    this.chart.draw()
    const tip = { index, category, lines, x, y }
    this.opts.onTooltip?.(tip)
    return tip
  }

  hideTip(): void {
    if (!this.tip) return
    this.tip = null
    this.opts.onTooltip?.(null)
  }

  destroy(): void {
    this.hideTip()
    this.chart.destroy()
  }

  /** Data labels, the scroll bar and the tooltip's guide line with its two axis marks. */
  private overlay(): Plugin<'bar'> {
    const self = this
    return {
      id: 'mixOverlay',
      afterDatasetsDraw(chart) {
        self.placed = []
        if (!self.opts.dataLabel) return
        const { ctx, chartArea: area } = chart
        ctx.save()
        ctx.font = `${self.opts.fontSize}px sans-serif`
        const marks: Array<{ text: string; x: number; y: number; below?: boolean; column: boolean }> = []
        chart.data.datasets.forEach((_ds, i) => {
          if (!chart.isDatasetVisible(i)) return
          const meta = chart.getDatasetMeta(i)
          const column = self.data.series[i]?.type === 'column'
          meta.data.forEach((el, j) => {
            const v = self.data.series[i]?.data[j]
            const n = num(v)
            if (n === null || el.x < area.left - 1 || el.x > area.right + 1) return
            marks.push({ text: label(v), x: el.x, y: el.y, below: n < 0, column })
          })
        })
        // columns first: a line label over its column's gives way
        marks.sort((a, b) => Number(b.column) - Number(a.column))
        const placed = placeLabels(marks, { width: chart.width, height: chart.height }, self.opts.fontSize, (t) => ctx.measureText(t).width)
        self.placed = placed
        ctx.textAlign = 'center'
        ctx.textBaseline = 'bottom'
        ctx.lineJoin = 'round'
        ctx.lineWidth = 3
        ctx.strokeStyle = LABEL_HALO
        ctx.fillStyle = LABEL_COLOR
        for (const l of placed) {
          ctx.strokeText(l.text, l.x, l.y)
          ctx.fillText(l.text, l.x, l.y)
        }
        ctx.restore()
      },
      afterDraw(chart) {
        const { ctx, chartArea: area } = chart
        const n = self.data.categories.length
        const window = self.windowSize()
        if (self.opts.scrollBar && self.opts.enableScroll && n > window) {
          const top = chart.height - SCROLL_BAR - 2
          const track = area.width
          const thumb = Math.max(12, (track * window) / n)
          const left = area.left + ((track - thumb) * self.start) / Math.max(1, self.maxStart())
          ctx.save()
          ctx.fillStyle = 'rgba(0,0,0,0.06)'
          ctx.fillRect(area.left, top, track, SCROLL_BAR)
          ctx.fillStyle = 'rgba(0,0,0,0.3)'
          ctx.fillRect(left, top, thumb, SCROLL_BAR)
          ctx.restore()
        }
        const tip = self.tip
        if (!tip) return
        const x = chart.scales.x.getPixelForValue(tip.index)
        ctx.save()
        ctx.strokeStyle = '#999'
        ctx.setLineDash(DASH)
        ctx.beginPath()
        ctx.moveTo(area.left, tip.y)
        ctx.lineTo(area.right, tip.y)
        ctx.stroke()
        ctx.setLineDash([])
        ctx.font = `${self.opts.fontSize}px sans-serif`
        ctx.textBaseline = 'middle'
        const mark = (text: string, cx: number, cy: number, align: 'center' | 'right') => {
          const w = ctx.measureText(text).width + 8
          const h = self.opts.fontSize + 6
          const left = align === 'center' ? cx - w / 2 : cx - w
          ctx.fillStyle = 'rgba(0,0,0,0.6)'
          ctx.fillRect(left, cy - h / 2, w, h)
          ctx.fillStyle = '#fff'
          ctx.textAlign = 'center'
          ctx.fillText(text, left + w / 2, cy)
        }
        mark(self.data.categories[tip.index] ?? '', x, area.bottom + self.opts.fontSize / 2 + 4, 'center')
        mark(tip.value, area.left, tip.y, 'right')
        ctx.restore()
      },
    }
  }
}
