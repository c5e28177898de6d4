/*
 * Mounts the print sheet for one stored entry and checks the text and markup it draws. The sheet
 * gets no props and reads the shared roster, so the entry has to be pushed before mounting.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { vuetify } from '@/shell/vuetify'
import { rosterStorageData, type RosterEntry } from '@/services/rosterRecord'
import SvRosterPrint from './SvRosterPrint.vue'

/**
 * The two path names differ in case on purpose: both must print with one capital, and level 0 as
 * R.
 */
const rookie = {
  id: 'alchemists-nell', name: 'Nell', type: 'rookie', team: 'alchemists', damage: 12,
  selectedPaths: { front: { name: 'striking', level: 0 }, back: { name: 'GUILE', level: 2 } },
  currentStats: {
    mov: '5"/7"', playbook: [[{ results: [1], momentum: false }], [{ results: ['T'], momentum: true }]],
    plays: [{ name: 'Red Dust', cst: '1', rng: '4"', zon: '', sus: false, opt: true, text: 'Target suffers <b>Burning</b>.' }],
    traits: [{ name: 'Eager', text: 'One more <i>influence</i>.' }],
  },
} as unknown as RosterEntry

// The roster and the page body are shared by the whole module, so both are emptied after a test.
afterEach(() => {
  rosterStorageData.team.splice(0)
  document.body.innerHTML = ''
})

describe('the print sheet', () => {
  it('holds a player\'s playbook, character plays and traits, and writes every path name alike', () => {
    rosterStorageData.team.push(rookie)
    mount(SvRosterPrint, { global: { plugins: [vuetify] }, attachTo: document.body })
    const sheet = document.querySelector('.sv-roster-print')!
    expect(sheet.querySelector('.sv-print-paths')?.textContent).toBe('Striking R, Guile 2')
    expect(sheet.querySelectorAll('.sv-print-playbook .sv-playbook-box')).toHaveLength(2)
    const rows = [...sheet.querySelectorAll('.sv-print-plays tbody tr')].map((row) => row.textContent?.trim())
    // Each play takes two rows. The first joins its cells without spaces: name, 1, 4", a dash in
    // zon's place, no_mark for sus and yes_mark for opt. The second is the text, whose tags must
    // become real elements.
    expect(rows).toEqual(['Red Dust14"-no_markyes_mark', 'Target suffers Burning.'])
    expect(sheet.querySelector('.sv-print-plays b')?.textContent).toBe('Burning')
    expect(sheet.querySelector('.sv-print-traits')?.textContent).toContain('Eager One more influence.')
  })
})
