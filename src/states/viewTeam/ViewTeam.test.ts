/*
 * Mounts the real team view on a route and reads what it shows as plain text: section headers,
 * entry names and the application title. The three guilds are supplied as the catalogue, and each
 * test differs only in the id it puts in the address. The show helper navigates, mounts and waits,
 * in that order, and returns texts taken at that moment along with the wrapper, which the test
 * must unmount.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { vuetify } from '@/shell/vuetify'
import { withCatalogAndTitle } from '@/services/catalogFixtures'
import ViewTeam from './ViewTeam.vue'

/**
 * The guild is taken from the id, so 'alchemists-zinc' belongs to 'alchemists'. The extras are
 * spread last and can override a default, as the captain's type does.
 */
const player = (id: string, name: string, extra: Record<string, unknown> = {}) => ({
  id, name, type: 'player', team: id.split('-')[0], season: '1', base: '30mm', content: [], stats: [{}, {}], cards: [], ...extra,
})

/** Three guilds: one with everything, one bare, one whose player plays for both others. */
const TEAMS = [
  { id: 'alchemists', name: 'Alchemists', color: '#2f7d4a',
    identity: [{ id: 'alchemists-identity', name: 'Still Room', type: 'identity', team: 'alchemists', heal: 3, cards: [], content: [] }],
    roster: [player('alchemists-zinc', 'Zinc'), player('alchemists-arsenic', 'Arsenic', { type: 'captain' })],
    reference: [{ id: 'alchemists-ref', name: 'Reaction Table', type: 'reference', cards: [] }] },
  { id: 'blacksmiths', name: 'Blacksmiths', color: '#8a4b22', roster: [player('blacksmiths-anvil', 'Anvil')] },
  { id: 'weavers', name: 'Weavers', color: '#6a4a9a',
    roster: [player('weavers-loom', 'Loom', { selective: ['alchemists', 'blacksmiths'], teamName: 'Weavers' })] },
]

withCatalogAndTitle(TEAMS)
afterEach(() => {
  // The title element is outside the mounted view, so unmounting does not empty it. A title left
  // here could be read by the next test, and the unknown id expects none.
  document.querySelector('#sv-app-header-title')!.textContent = ''
})

async function show(id: string) {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/viewTeam/:id', component: ViewTeam }] })
  // The route has to be in place before mounting, so that the view finds its id from the start.
  await router.push(`/viewTeam/${id}`)
  const wrapper = mount(ViewTeam, { global: { plugins: [vuetify, router] }, attachTo: document.body })
  // Lets the pending loads and the redraw finish. The texts read below would otherwise be those of
  // an unfinished view.
  await flushPromises()
  const text = (selector: string) => wrapper.findAll(selector).map((node) => node.text())
  return { wrapper, headers: text('.v-list-subheader'), rows: text('.sv-entry-name'), title: document.querySelector('#sv-app-header-title')!.textContent }
}

describe('the team view', () => {
  it('shows identities, players in roster order, an ally section per guild and reference cards', async () => {
    // The id is given in capitals on purpose: it must still find the guild stored as 'alchemists'.
    const { headers, rows, title, wrapper } = await show('ALCHEMISTS')
    expect(title).toBe('Alchemists')
    // Weavers appears because its player Loom names the alchemists in selective. Blacksmiths has
    // no such player and gets no section.
    expect(headers).toEqual(['Identities', 'Players', 'Weavers', 'Reference'])
    // The fixture lists Zinc before Arsenic, yet the captain Arsenic is expected first.
    expect(rows).toEqual(['Still Room', 'Arsenic (Captain)', 'Zinc', 'Loom', 'Reaction Table'])
    expect(wrapper.find('.sv-heal').text()).toBe('3')
    // Every row but the reference cards can go into the roster.
    expect(wrapper.findAll('.sv-roster-toggle')).toHaveLength(4)
    // The view was attached to the document's body, so it would stay there for the following
    // tests.
    wrapper.unmount()
  })

  // Loom names both other guilds but not its own, so Weavers shows players only and Blacksmiths
  // gains an ally section. An unknown id still draws the Players header, with an empty title.
  it.each([
    ['a guild with no identity, ally of nobody else and no reference', 'weavers', 'Weavers', ['Players']],
    ['an ally of two guilds shows in the other one too', 'blacksmiths', 'Blacksmiths', ['Players', 'Weavers']],
    ['an unknown id', 'nobody', '', ['Players']],
  ])('%s', async (_name, id, title, headers) => {
    const shown = await show(id)
    expect([shown.title, shown.headers]).toEqual([title, headers])
    // The expected title serves twice: where it is empty no guild was found, and there must be no
    // banner either.
    expect(shown.wrapper.find('.sv-team-banner').exists()).toBe(title !== '')
    shown.wrapper.unmount()
  })
})
