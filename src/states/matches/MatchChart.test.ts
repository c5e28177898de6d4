import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { vuetify } from '@/shell/vuetify'
import type { ChartData } from './chartShapes'
import { PRINT_PALETTE, THEME_SERIES } from './chartShapes'
import MatchChart from './MatchChart.vue'

// What the chart library was asked to draw: the series' colours and the width it was given.
const drawn = vi.hoisted(() => [] as { series: string[]; width: number }[])
vi.mock('uplot', () => {
  interface Options { width: number; series: { stroke?: string }[] }
  class Plot {
    static paths = { bars: () => () => null }
    width: number
    constructor(options: Options) {
      drawn.push({ series: options.series.slice(1).map((series) => String(series.stroke)), width: options.width })
      this.width = options.width
    }
    setSize() {}
    destroy() {}
  }
  return { default: Plot }
})

const RESULTS: ChartData = { kind: 'stacked', labels: ['Tanners'], series: ['Win', 'Draw', 'Loss'].map((label, n) => ({ label, values: [n] })) }
const keys = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.sv-match-chart-key').map((key) => [key.text(), (key.find('.sv-match-chart-swatch').element as HTMLElement).style.borderColor])
// As the page writes a colour back.
const swatches = (colours: readonly string[]) => colours.map((colour) => {
  const probe = document.createElement('span')
  probe.style.borderColor = colour
  return probe.style.borderColor
})

// No canvas here: the labels' room is estimated.
vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)
afterEach(() => {
  drawn.splice(0)
  vuetify.theme.change('light')
})

describe('a match chart', () => {
  it('shows its key with the page, in the colours the chart is drawn in, for each theme and for print', async () => {
    const wrapper = mount(MatchChart, { props: { title: 'Results', data: RESULTS }, global: { plugins: [vuetify] }, attachTo: document.body })
    // The key is there before the chart's code has arrived.
    expect(keys(wrapper).map(([label]) => label)).toEqual(['Win', 'Draw', 'Loss'])
    expect(keys(wrapper).map(([, style]) => style)).toEqual(swatches(THEME_SERIES.light))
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
    expect(keys(wrapper).map(([, style]) => style)).toEqual(swatches(THEME_SERIES.dark))
    wrapper.unmount()
  })
})
