/*
 * Presses the toggle, add and remove buttons and checks their effect on the roster lists and the
 * notifications they raise. The buttons write to the shared rosterStorageData and toastQueue, so
 * both are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { vuetify } from '@/shell/vuetify'
import SvToggleInRoster from './SvToggleInRoster.vue'
import SvRemoveFromRoster from './SvRemoveFromRoster.vue'
import SvAddToRoster from './SvAddToRoster.vue'
import { resetRosterRecordForTests, rosterStorageData } from '@/services/rosterRecord'
import { toastQueue } from '@/services/toastService'

const PLOT = { id: 'plot-ambush', name: 'Ambush' }
const global = { plugins: [vuetify] }

beforeEach(() => {
  resetRosterRecordForTests()
  // Emptied in place, because the services and this test hold the same array.
  toastQueue.splice(0)
})
afterEach(() => toastQueue.splice(0))

describe('roster buttons', () => {
  it('the toggle shows whether its entry is in the list under its key and flips it', async () => {
    const toggle = mount(SvToggleInRoster, { props: { item: PLOT, addTo: 'plots' }, global })
    expect(toggle.text()).toBe('add_box')
    await toggle.trigger('click')
    // Adding is asynchronous, so its result is awaited here; removing finishes within the click
    // and needs no such wait below.
    await flushPromises()
    expect(rosterStorageData.plots.map((entry) => entry.id)).toEqual([PLOT.id])
    expect(toggle.text()).toBe('indeterminate_check_box')
    await toggle.trigger('click')
    expect(rosterStorageData.plots).toEqual([])
    expect(toggle.text()).toBe('add_box')
    expect(toastQueue.map((toast) => toast.text)).toEqual(['"Ambush" added to roster', '"Ambush" removed from roster'])
  })

  it('add and remove buttons use their own key, "team" when none is given', async () => {
    await mount(SvAddToRoster, { props: { item: PLOT }, global }).trigger('click')
    await flushPromises()
    expect(rosterStorageData.team.map((entry) => entry.id)).toEqual([PLOT.id])
    // The entry is in team, not leaguePlots, so this removal fails with a warning and leaves team
    // alone. The next button has no key, falls back to team and finds it.
    await mount(SvRemoveFromRoster, { props: { item: PLOT, removeFrom: 'leaguePlots' }, global }).trigger('click')
    expect(toastQueue[toastQueue.length - 1]).toMatchObject({ text: 'Failed: Item not found', theme: 'toast-warn' })
    await mount(SvRemoveFromRoster, { props: { item: PLOT }, global }).trigger('click')
    expect(rosterStorageData.team).toEqual([])
  })
})
