import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { vuetify } from '@/shell/vuetify'
import type { ChartData } from './chartShapes'
import { PRINT_PALETTE, THEME_SERIES } from './chartShapes'
import { warmChartCode } from './chartCode'
import MatchChart from './MatchChart.vue'

// What the chart library was asked to draw: the series' colours and the width it was given.
const drawn = vi.hoisted(() => [] as { series: string[]; width: number }[])
const dropped = vi.hoisted(() => ({ count: 0 }))
// The mock is hoisted above the imports, so its factory can reach only variables made with
// `vi.hoisted`, such as `drawn` and `dropped`.
vi.mock('uplot', () => {
  interface Options { width: number; series: { stroke?: string }[]; hooks?: { ready?: ((chart: unknown) => void)[] } }
  class Plot {
    static paths = { bars: () => () => null }
    width: number
    root = document.createElement('div')
    constructor(options: Options) {
      // The first series of a uPlot chart is the x values, which have no colour to compare.
      drawn.push({ series: options.series.slice(1).map((series) => String(series.stroke)), width: options.width })
      this.width = options.width
      // Ready once drawn, as the library says after its first drawing.
      queueMicrotask(() => options.hooks?.ready?.forEach((ready) => ready(this)))
    }
    setSize() {}
    destroy() {
      this.root.remove()
      dropped.count++
    }
  }
  return { default: Plot }
})

const mountChart = (data: ChartData, title = 'Results') => mount(MatchChart, { props: { title, data }, global: { plugins: [vuetify] }, attachTo: document.body })
const RESULTS: ChartData = { kind: 'stacked', labels: ['Tanners'], series: ['Win', 'Draw', 'Loss'].map((label, n) => ({ label, values: [n] })) }
/**
 * Pairs of label and swatch colour, in page order, so that tests can compare either half on its
 * own.
 */
const keys = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.sv-match-chart-key').map((key) => [key.text(), (key.find('.sv-match-chart-swatch').element as HTMLElement).style.borderColor])
// As the page writes a colour back.
const swatches = (colours: readonly string[]) => colours.map((colour) => {
  // Setting the colour on a style and reading it back gives it the same notation as the swatches,
  // whatever form the palette uses.
  const probe = document.createElement('span')
  probe.style.borderColor = colour
  return probe.style.borderColor
})

// No canvas here: the labels' room is estimated.
vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)
afterEach(() => {
  // Emptied in place, because the mocked class holds this same array.
  drawn.splice(0)
  vuetify.theme.change('light')
})

describe('a match chart', () => {
  it('shows its key with the page, in the colours the chart is drawn in, for each theme and for print', async () => {
    const wrapper = mount(MatchChart, { props: { title: 'Results', data: RESULTS }, global: { plugins: [vuetify] }, attachTo: document.body })
    // The key is there before the chart's code has arrived.
    expect(keys(wrapper).map(([label]) => label)).toEqual(['Win', 'Draw', 'Loss'])
    expect(keys(wrapper).map(([, style]) => style)).toEqual(swatches(THEME_SERIES.light))
    // The drawing waits for the chart code to be imported, so it cannot be expected right after
    // mounting.
    await vi.waitFor(() => expect(drawn).toHaveLength(1))
    expect(drawn[0]!.series).toEqual([...THEME_SERIES.light])

    vuetify.theme.change('dark')
    await flushPromises()
    expect(keys(wrapper).map(([, style]) => style)).toEqual(swatches(THEME_SERIES.dark))
    expect(drawn.at(-1)!.series).toEqual([...THEME_SERIES.dark])

    window.dispatchEvent(new Event('beforeprint'))
    await flushPromises()
    expect(keys(wrapper).map(([, style]) => style)).toEqual(swatches(PRINT_PALETTE.series))
    expect(drawn.at(-1)!.series).toEqual([...PRINT_PALETTE.series])
    window.dispatchEvent(new Event('afterprint'))
    await flushPromises()
    // Print is left for the theme chosen before it, dark here, rather than for the light one the
    // test began with.
    expect(keys(wrapper).map(([, style]) => style)).toEqual(swatches(THEME_SERIES.dark))
    wrapper.unmount()
  })

  // Each case gives its name, what changes between the two openings, the figures of the second
  // opening, and whether a second drawing is due.
  const CHANGES: [string, () => unknown, ChartData, boolean][] = [
    ['the same figures, colours and width', () => undefined, RESULTS, false],
    ['another match recorded', () => undefined, { ...RESULTS, series: RESULTS.series.map((series, n) => ({ ...series, values: [n + 1] })) }, true],
    ['a guild renamed', () => undefined, { ...RESULTS, labels: ['Tanners and Sons'] }, true],
    ['the dark theme chosen', () => vuetify.theme.change('dark'), RESULTS, true],
    ['a wider window', () => vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(500), RESULTS, true],
  ]
  it.each(CHANGES)('opened again after %s, draws again only if something it shows has changed', async (name, change, data, again) => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(320)
    // A name of its own: what another case kept is not found.
    const first = mountChart(RESULTS, name)
    await vi.waitFor(() => expect(first.find('.sv-match-chart-canvas').element.children).toHaveLength(1))
    // The element itself is kept for comparison: finding the same node in the second chart's box
    // proves the picture was reused rather than drawn alike.
    const picture = first.find('.sv-match-chart-canvas').element.children[0]
    first.unmount()
    change()
    const second = mountChart(data, name)
    const box = second.find('.sv-match-chart-canvas')
    await vi.waitFor(() => expect(box.attributes('data-drawn')).toBe('1'))
    await flushPromises()
    // The first opening accounts for one drawing, so a total of 1 means the second opening drew
    // nothing.
    expect(drawn).toHaveLength(again ? 2 : 1)
    // One picture in the box: the one kept, or a new one in its place.
    expect(box.element.children).toHaveLength(1)
    expect(box.element.children[0] === picture).toBe(!again)
    second.unmount()
    vi.restoreAllMocks()
    // Restoring all mocks also removes the canvas stub set for the whole file, so it is put back
    // for the tests that follow.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)
  })

  it('ahead of the screen, draws each kind of chart once out of the page, one per idle moment, and drops it', async () => {
    // Charts destroyed by earlier tests are already in the count, so only the difference belongs
    // to this one.
    const before = dropped.count
    let moments = 0
    let release = () => undefined as void
    // Each call counts one idle moment and stays pending until the test calls `release`, which
    // lets it step through the warming one drawing at a time.
    const nextIdle = () => new Promise<void>((resolve) => {
      moments++
      release = resolve
    })
    const warming = warmChartCode(nextIdle)
    await vi.waitFor(() => expect(moments).toBe(1))
    // The first idle moment has been asked for but not granted: the code is fetched and nothing is
    // drawn yet.
    expect(drawn).toHaveLength(0)
    release()
    await vi.waitFor(() => expect(moments).toBe(2))
    expect(drawn).toHaveLength(1)
    // The first release drew chart one; the releases at steps 2, 3 and 4 draw the other three.
    // After the fourth no further idle moment is asked for, so the last step must not wait for a
    // fifth.
    for (let step = 2; step <= 4; step++) {
      release()
      if (step < 4) await vi.waitFor(() => expect(moments).toBe(step + 1))
    }
    await warming
    await flushPromises()
    expect(drawn).toHaveLength(4)
    expect(dropped.count - before).toBe(4)
  })
})
