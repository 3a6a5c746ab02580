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
  ySplitNumber: number
  yMin: number
  yMax: number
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

/** A number for drawing; texts are read as numbers, anything unreadable as no value. */
function num(v: unknown): number | null {
  if (v === null || v === undefined || v === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

function label(v: unknown): string {
  return v === null || v === undefined ? '' : String(v)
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
    const step = (opts.yMax - opts.yMin) / Math.max(1, opts.ySplitNumber)

    this.chart = new Chart(canvas, {
      type: 'bar',
      data: { labels: this.data.categories, datasets: datasets as ChartDataset<'bar', (number | null)[]>[] },
      plugins: [this.overlay()],
      options: {
        responsive: false,
        maintainAspectRatio: false,
        animation: opts.animation ? undefined : false,
        events: [],
        layout: { padding: { top: 6, right: 10, bottom: opts.scrollBar ? SCROLL_BAR + 8 : 4, left: 4 } },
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
            min: this.start,
            max: this.start + window - 1,
            offset: true,
            grid: { display: true },
            border: { dash: opts.xGridDashed ? DASH : [] },
            ticks: { font, autoSkip: false, maxRotation: 0 },
          },
          y: {
            type: 'linear',
            min: opts.yMin,
            max: opts.yMax,
            grid: { display: true },
            border: { dash: opts.yGridDashed ? DASH : [] },
            ticks: {
              font,
              stepSize: step,
              count: opts.ySplitNumber + 1,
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
        if (!self.opts.dataLabel) return
        const { ctx, chartArea: area } = chart
        ctx.save()
        ctx.font = `${self.opts.fontSize}px sans-serif`
        ctx.textAlign = 'center'
        ctx.textBaseline = 'bottom'
        const columnShown = self.data.series.some((s, i) => s.type === 'column' && chart.isDatasetVisible(i))
        chart.data.datasets.forEach((ds, i) => {
          if (!chart.isDatasetVisible(i)) return
          const meta = chart.getDatasetMeta(i)
          const colour = String(ds.borderColor ?? '#666')
          meta.data.forEach((el, j) => {
            const v = self.data.series[i]?.data[j]
            if (num(v) === null || el.x < area.left - 1 || el.x > area.right + 1) return
            // a value above the axis's top is written inside the clipped column, in white
            const over = el.y < area.top + self.opts.fontSize + 2
            // above the axis's top a line's label would sit on a column's: the column's is enough
            if (over && self.data.series[i]?.type === 'line' && columnShown) return
            const y = over ? area.top + self.opts.fontSize + 4 : Math.min(area.bottom, el.y) - 3
            ctx.fillStyle = over && self.data.series[i]?.type === 'column' ? '#fff' : colour
            ctx.fillText(label(v), el.x, y)
          })
        })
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
