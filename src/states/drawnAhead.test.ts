/*
 * Mounts each part that is drawn ahead in a real document with the app's Vuetify set-up and a
 * small in-memory router. Each case looks for the elements its part must produce, then unmounts it
 * and compares the roster data and the route with their state before.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { vuetify } from '@/shell/vuetify'
import { withCatalogAndTitle } from '@/services/catalogFixtures'
import { rosterStorageData } from '@/services/rosterRecord'
import ViewTeamAhead from './viewTeam/ViewTeamAhead.vue'
import FindPlayersAhead from './findPlayers/FindPlayersAhead.vue'

withCatalogAndTitle([{ id: 'alchemists', name: 'Alchemists', roster: [] }])

// The parts of screens drawn out of sight before their first opening: each draws what the screen's own
// rows and header draw, and none touches the roster or the address.
describe.each([
  ['team view rows', ViewTeamAhead, 'rows', ['.sv-entry-list-item .sv-entry-name small', '.sv-roster-toggle', '.sv-heal', '.sv-list-slice > .sv-entry-list-item']],
  ['team view rule check', ViewTeamAhead, 'check', ['.sv-viewTeam']],
  ['finder header', FindPlayersAhead, 'header', ['.sv-finder-search input', '.sv-finder-column']],
  ['finder rows', FindPlayersAhead, 'rows', ['a.sv-finder-row[href]', '.sv-finder-name .sv-rich-text b']],
] as const)('%s', (_name, part, which, selectors) => {
  it('draws its elements, leaving the roster and the address as they were', async () => {
    // Both routes have names because vue-router throws when a link is resolved to a name it lacks.
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', name: 'index', component: { render: () => null } }, { path: '/findPlayers', name: 'findPlayers', component: { render: () => null } }] })
    await router.push('/')
    // Kept as text, since a reference to the same object would hide a change made in place.
    const roster = JSON.stringify(rosterStorageData)
    const wrapper = mount(part, { props: { part: which }, global: { plugins: [vuetify, router] }, attachTo: document.body })
    await flushPromises()
    for (const selector of selectors) expect(wrapper.find(selector).exists(), selector).toBe(true)
    // Unmounted before the comparison, so whatever the part does on leaving is covered as well.
    wrapper.unmount()
    await flushPromises()
    expect([JSON.stringify(rosterStorageData), router.currentRoute.value.fullPath]).toEqual([roster, '/'])
  })
})
