/*
 * Checks when the print sheet exists in the page: from beforeprint to afterprint, and already at
 * the moment the menu's own print action calls window.print. Both ways go through the tools' host,
 * which has to be mounted first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { vuetify } from '@/shell/vuetify'
import { rosterStorageData, type RosterEntry } from '@/services/rosterRecord'
import SvRosterTools from './SvRosterTools.vue'
import { rosterToolActions, rosterTools } from './rosterTools'

const player = { id: 'alchemists-nell', name: 'Nell', type: 'player', team: 'alchemists', currentStats: { damage: 10 } } as unknown as RosterEntry
const sheet = () => document.querySelector('.sv-roster-print')

afterEach(() => {
  rosterStorageData.team.splice(0)
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

describe('the roster tools\' print sheet', () => {
  it('is drawn only while printing: from the browser\'s own print command to its end', async () => {
    rosterStorageData.team.push(player)
    const tools = mount(SvRosterTools, { global: { plugins: [vuetify] }, attachTo: document.body })
    await nextTick()
    expect(sheet()).toBeNull()
    window.dispatchEvent(new Event('beforeprint'))
    // Vue batches its DOM updates, so the sheet can be looked for only after a tick.
    await nextTick()
    expect(sheet()?.querySelectorAll('.sv-print-entry')).toHaveLength(1)
    window.dispatchEvent(new Event('afterprint'))
    await nextTick()
    expect(sheet()).toBeNull()
    // gone with the screen, the browser's print command no longer draws it
    tools.unmount()
    window.dispatchEvent(new Event('beforeprint'))
    await nextTick()
    expect(sheet()).toBeNull()
    // The sheet would be absent after unmounting in any case; the flag shows that the host no
    // longer reacts to the event.
    expect(rosterTools.printing).toBe(false)
  })

  it('is drawn before the menu\'s print asks the browser to print', async () => {
    rosterStorageData.team.push(player)
    mount(SvRosterTools, { global: { plugins: [vuetify] }, attachTo: document.body })
    let drawnAtPrint: number | undefined
    // Counted inside the mock, because the order matters: a look after print() returned would not
    // tell whether the sheet was there in time.
    vi.spyOn(window, 'print').mockImplementation(() => { drawnAtPrint = sheet()?.querySelectorAll('.sv-print-entry').length })
    await rosterToolActions.print()
    expect(drawnAtPrint).toBe(1)
  })
})
