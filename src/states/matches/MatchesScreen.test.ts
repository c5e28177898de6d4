/*
 * Runs the whole matches screen against an in-memory IndexedDB and reads its rows, tables and
 * messages as text. Each test gets a fresh database and a reset store, fills it through
 * `putMatches` or directly, and mounts the screen with `show`, which waits until it has settled.
 * The chart library is replaced by a class that notes only the kind of each drawing and its axis
 * ink, in two lists emptied before each test.
 */
import 'fake-indexeddb/auto'
import { IDBFactory } from 'fake-indexeddb'
import { openDB } from 'idb'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { vuetify } from '@/shell/vuetify'
import { withCatalogAndTitle } from '@/services/catalogFixtures'
import { matchFixture } from '@/services/matchFixtures'
import type { MatchRecord } from '@/services/matchRecord'
import { MATCH_DB_NAME, MATCH_DB_VERSION, MATCH_STORE, putMatches, resetMatchStoreForTests } from '@/services/matchStore'
import MatchesScreen from './MatchesScreen.vue'

// A canvas cannot be drawn here: the picture is the chart library's, what this screen says is in its tables.
const drawn = vi.hoisted(() => [] as string[])
const inks = vi.hoisted(() => [] as string[])
vi.mock('uplot', () => {
  interface Options { width: number; scales: { x: { ori?: number } }; series: unknown[]; axes: { stroke: string }[] }
  class Plot {
    static paths = { bars: () => () => null }
    width: number
    constructor(options: Options) {
      // In uPlot an x scale with `ori` 1 runs vertically, which marks the bar charts here; the
      // count leaves out the x series, so three outcomes read as `bar of 3`.
      drawn.push(`${options.scales.x.ori === 1 ? 'bar' : 'line'} of ${options.series.length - 1}`)
      inks.push(options.axes[0]!.stroke)
      this.width = options.width
    }
    setSize() {}
    destroy() {}
  }
  return { default: Plot }
})

const TEAMS = ['alchemists', 'tanners', 'weavers'].map((id) => ({ id, name: id[0]!.toUpperCase() + id.slice(1), roster: [] }))

withCatalogAndTitle(TEAMS)
beforeEach(() => {
  // A new factory holds no databases, so no match stored by one test is seen by the next. It also
  // restores the global that one case below deletes.
  globalThis.indexedDB = new IDBFactory()
  resetMatchStoreForTests()
  drawn.splice(0)
  inks.splice(0)
})
afterEach(() => {
  // Vuetify puts its overlays in a container outside the mounted component, which may outlast the
  // unmounting.
  document.body.querySelectorAll('.v-overlay-container').forEach((node) => node.remove())
})

/**
 * Evening of 1 January 2026 in UTC, plus `n` days. Days past the month's end roll over: `day(31)`
 * is 1 February and `day(59)` is 1 March.
 */
const day = (n: number) => new Date(Date.UTC(2026, 0, 1 + n, 18)).toISOString()
/** Oldest first: a win and a loss against the Tanners, a draw against the Weavers in a league. */
const THREE: MatchRecord[] = [
  matchFixture({ id: 'm1', playedAt: day(0), vp: 12, opponent: { guild: 'tanners', name: 'Ada', vp: 4, goals: 0 }, result: 'win' }),
  matchFixture({ id: 'm2', playedAt: day(1), vp: 2, opponent: { guild: 'tanners', name: '', vp: 10, goals: 2 }, result: 'loss' }),
  matchFixture({ id: 'm3', playedAt: day(2), vp: 6, league: 'Spring', opponent: { guild: 'weavers', name: '', vp: 6, goals: 1 }, result: 'draw' }),
]

async function show() {
  const wrapper = mount(MatchesScreen, { global: { plugins: [vuetify] }, attachTo: document.body })
  // Settled means one of two things: with rows, all three chart tables are there as well; without
  // rows, a message is shown. The check is repeated until it holds, since the database and the
  // chart code both answer late.
  await vi.waitFor(async () => {
    await flushPromises()
    const filled = wrapper.find('.sv-match-row').exists()
    // The charts come with their own code, after the list.
    expect(filled ? wrapper.findAll('.sv-match-chart-table').length === 3 : wrapper.find('.sv-matches-message').exists()).toBe(true)
  })
  const texts = (selector: string) => wrapper.findAll(selector).map((node) => node.text())
  return { wrapper, texts, rows: () => texts('.sv-match-row-title') }
}

describe('the matches screen', () => {
  it('lists the matches newest first, with their charts\' tables and the league standing', async () => {
    await putMatches(THREE)
    const { wrapper, texts, rows } = await show()
    // An opponent with an empty name is shown by guild alone; a named one has the guild in
    // brackets after the name.
    expect(rows()).toEqual(['Alchemists vs Weavers', 'Alchemists vs Tanners', 'Alchemists vs Ada (Tanners)'])
    expect(texts('.sv-match-row-score')).toEqual(['6–6 VP · Draw', '2–10 VP · Loss', '12–4 VP · Win'])
    // The results table reads as time runs, oldest first.
    expect(texts('.sv-chart-results tbody tr')).toEqual(['1. Jan 1, 2026124', '2. Jan 2, 2026210', '3. Jan 3, 202666'])
    // After the guild come wins, draws and losses: `Tanners101` is one win, no draw and one loss.
    expect(texts('.sv-chart-opponents tbody tr')).toEqual(['Tanners101', 'Weavers010'])
    expect(texts('.sv-league-row')).toEqual(['Spring10100'])
    // Sorted, because the order in which the three charts draw is not part of what is checked.
    await vi.waitFor(() => expect([...drawn].sort()).toEqual(['bar of 2', 'bar of 3', 'line of 2']))
    wrapper.unmount()
  })

  it('draws the charts again in black for print, and in the theme ink after', async () => {
    await putMatches(THREE)
    const { wrapper } = await show()
    await vi.waitFor(() => expect(inks).toHaveLength(3))
    const theme = inks[0]
    window.dispatchEvent(new Event('beforeprint'))
    // Checked with no wait after the event: the black drawings must be finished by the time the
    // `beforeprint` handlers return, as the browser prints from the page as it then is.
    expect(inks.slice(3)).toEqual(['#000000', '#000000', '#000000'])
    window.dispatchEvent(new Event('afterprint'))
    expect(inks.slice(6)).toEqual([theme, theme, theme])
    // Were the theme's ink black as well, the comparisons above would prove nothing.
    expect(theme).not.toBe('#000000')
    wrapper.unmount()
  })

  it('narrows list and charts to the opponent guild chosen', async () => {
    await putMatches(THREE)
    const { wrapper, texts, rows } = await show()
    const opponent = wrapper.find('.sv-matches-filter-opponent select')
    expect(opponent.findAll('option').map((option) => option.text())).toEqual(['All', 'Tanners', 'Weavers'])
    await opponent.setValue('tanners')
    await flushPromises()
    expect(rows()).toEqual(['Alchemists vs Tanners', 'Alchemists vs Ada (Tanners)'])
    // The Weavers row is gone from the table altogether, rather than left with zeros.
    expect(texts('.sv-chart-opponents tbody tr')).toEqual(['Tanners101'])
    // The league record stays the whole league's.
    expect(texts('.sv-league-row')).toEqual(['Spring10100'])
    wrapper.unmount()
  })

  it('shows fifty matches, then fifty more on request', async () => {
    await putMatches(Array.from({ length: 60 }, (_, n) => matchFixture({ id: `m-${String(n).padStart(2, '0')}`, playedAt: day(n) })))
    const { wrapper } = await show()
    // The first drawing holds a few rows; the rest of the page comes when the page is idle.
    await vi.waitFor(() => expect(wrapper.findAll('.sv-match-row')).toHaveLength(50))
    // Sixty matches are told month by month: January, February, and the first of March.
    expect(wrapper.findAll('.sv-chart-results tbody tr').map((row) => row.text())).toEqual(['January 202631372248', 'February 202628336224', 'March 20261128'])
    await wrapper.find('.sv-matches-more').trigger('click')
    expect(wrapper.findAll('.sv-match-row')).toHaveLength(60)
    // With all sixty shown there is nothing left to ask for, so the button goes away.
    expect(wrapper.find('.sv-matches-more').exists()).toBe(false)
    wrapper.unmount()
  })

  it('opened again, shows what the page read before at once, then what another tab added', async () => {
    await putMatches(THREE.slice(0, 1))
    const first = await show()
    first.wrapper.unmount()
    // A connection of its own, used without `putMatches`, plays the other tab: the store's own
    // code takes no part in this write.
    const other = await openDB(MATCH_DB_NAME, MATCH_DB_VERSION)
    await other.put(MATCH_STORE, THREE[1])
    other.close()
    const wrapper = mount(MatchesScreen, { global: { plugins: [vuetify] }, attachTo: document.body })
    await wrapper.vm.$nextTick()
    // After a single tick the row can only come from what was read earlier; the second match
    // appears once the database has been read again.
    expect(wrapper.findAll('.sv-match-row')).toHaveLength(1)
    await vi.waitFor(async () => {
      await flushPromises()
      expect(wrapper.findAll('.sv-match-row')).toHaveLength(2)
    })
    wrapper.unmount()
  })

  it.each([
    ['an empty history', async () => undefined, '.sv-matches-empty', 'No match recorded yet. At the end of a game, choose “End Match” in the roster menu.'],
    ['a stored value that is no match', async () => {
      await putMatches(THREE.slice(0, 1))
      const db = await openDB(MATCH_DB_NAME, MATCH_DB_VERSION)
      // Written directly to the database with nothing but an id, next to one good match, so the
      // screen has both a row and a message to show.
      await db.put(MATCH_STORE, { id: 'broken' })
      db.close()
    }, '.sv-matches-message', '1 stored match could not be read; it is kept as it is.'],
    ['a browser without the database', async () => { Reflect.deleteProperty(globalThis, 'indexedDB') }, '.sv-matches-unavailable',
      'The match history cannot be used in this browser: its database could not be opened. Everything else works as usual.'],
  ])('says so for %s', async (_name, prepare, selector, message) => {
    await prepare()
    // The reset before each test came ahead of `prepare`, which may have used the store since;
    // resetting again makes the screen start from the database as prepared.
    resetMatchStoreForTests()
    const { wrapper } = await show()
    expect(wrapper.find(selector).text()).toBe(message)
    wrapper.unmount()
  })
})
