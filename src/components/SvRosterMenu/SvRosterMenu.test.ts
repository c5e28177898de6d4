/*
 * Opens the roster entry menu in a full Vuetify app and checks its items, its path level buttons
 * and their effect on the stored roster. Tests put entries straight into the team of
 * rosterStorageService, open the menu for one of them, press items and then read both the page and
 * the entry. The menu is found through the document, not the wrapper, so leftovers must be cleared
 * between tests.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { VApp } from 'vuetify/components'
import { vuetify } from '@/shell/vuetify'
import type { RosterEntry } from '@/services/rosterRecord'
import { rosterStorageService } from '@/services/rosterStorageService'
import { calculatePlayerStats } from '@/services/calculatePlayerStats'
import { toastQueue } from '@/services/toastService'
import SvRosterMenu from './SvRosterMenu.vue'
import SvRosterMenuBody from './SvRosterMenuBody.vue'

const smith = (id: string, type: string): RosterEntry => ({
  id: `blacksmiths-${id}`, name: id, type, team: 'blacksmiths', stats: [{ inf: '2/4', damage: 12 }, {}],
})
/**
 * The numbers under reflective are positions in stats: 2, 3 and 4 point to damage 9, 10 and 11,
 * one for each level of the path.
 */
const pathed = (): RosterEntry => ({
  id: 'alchemists-pip', name: 'Pip', type: 'player', team: 'alchemists',
  stats: [{ damage: 8 }, {}, { damage: 9 }, { damage: 10 }, { damage: 11 }],
  paths: { front: { reflective: [2, 3, 4] } },
  selectedPaths: { front: { name: 'reflective' } },
})

function mountMenu(entry: RosterEntry) {
  // The menu is wrapped in VApp, as Vuetify components expect an app around them.
  const Host = defineComponent(() => () => h(VApp, () => h(SvRosterMenu, { entry })))
  return mount(Host, { global: { plugins: [vuetify] }, attachTo: document.body })
}

async function open(entry: RosterEntry) {
  const wrapper = mountMenu(entry)
  await wrapper.find('.sv-roster-menu-button').trigger('click')
  await flushPromises()
  // On return the menu has been pressed open and pending promises have settled, so its items can
  // be read at once.
  return wrapper
}

const menu = () => document.querySelector('.sv-roster-menu')
const items = () => [...document.querySelectorAll('.sv-roster-menu .v-list-item-title')].map((item) => item.textContent?.trim())
/**
 * Finds a button by its exact accessible label; the label has to exist, as the result is used
 * without a null check.
 */
const button = (label: string) => document.querySelector<HTMLButtonElement>(`.sv-roster-menu [aria-label="${label}"]`)!
const pathLabel = () => document.querySelector('.sv-path-label')?.textContent?.trim()

beforeAll(() => {
  // jsdom has no viewport or resize observer; the menu's positioning only needs them to exist.
  const viewport = Object.assign(new EventTarget(), { width: 390, height: 844, offsetLeft: 0, offsetTop: 0, scale: 1 })
  vi.stubGlobal('visualViewport', viewport)
  // The methods do nothing, so resizes are never reported during these tests.
  vi.stubGlobal('ResizeObserver', class { observe() {} unobserve() {} disconnect() {} })
})

afterEach(() => {
  document.body.innerHTML = ''
  rosterStorageService.clear()
  toastQueue.splice(0)
})

describe('the roster entry menu', () => {
  it('is made at the first press of its button, and kept', async () => {
    const wrapper = mountMenu(smith('anvil', 'master'))
    const press = wrapper.find('.sv-roster-menu-button')
    expect(wrapper.findComponent(SvRosterMenuBody).exists()).toBe(false)
    expect(press.attributes('aria-expanded')).toBe('false')
    await press.trigger('click')
    await flushPromises()
    expect(wrapper.findComponent(SvRosterMenuBody).exists()).toBe(true)
    expect(press.attributes('aria-expanded')).toBe('true')
    expect(menu()).not.toBeNull()
    // Vue gives each component instance its own uid, so the same number after closing proves that
    // the body was kept and not made again.
    const made = wrapper.findComponent(SvRosterMenuBody).vm.$.uid
    // closed, the menu stays made for the next press
    wrapper.findComponent(SvRosterMenuBody).vm.$emit('update:open', false)
    await flushPromises()
    expect(press.attributes('aria-expanded')).toBe('false')
    expect(wrapper.findComponent(SvRosterMenuBody).vm.$.uid).toBe(made)
    wrapper.unmount()
  })

  it('gives an identity card only Remove', async () => {
    await open({ id: 'blacksmiths-identity', name: 'Guild', type: 'identity', team: 'blacksmiths' })
    expect(items()).toEqual(['Remove'])
  })

  it('names a blacksmiths captain, and the former captain then offers Captain', async () => {
    const team = rosterStorageService.getData().team
    team.push(smith('anvil', 'captain'), smith('bellows', 'master'))
    // Entries pushed directly into the team have no current stats yet, so they are worked out here
    // before the menu changes them.
    for (const entry of team) calculatePlayerStats.setCurrentStats(entry, rosterStorageService.getData())
    const [anvil, bellows] = team
    const wrapper = await open(bellows)
    expect(items()).toEqual(['Remove', 'Captain', 'Add Sponsorship'])
    const captain = [...document.querySelectorAll<HTMLElement>('.sv-roster-menu .v-list-item')].find((item) => item.textContent?.includes('Captain'))!
    captain.click()
    await flushPromises()
    // Naming bellows captain turns anvil back into a master, so there is one captain at a time.
    // The stats are worked out again too: the base 2/4 becomes 2/6 for the captain.
    expect([anvil.type, bellows.type, bellows.currentStats?.inf]).toEqual(['master', 'captain', '2/6'])
    wrapper.unmount()
    // The first menu's elements must be gone before the second opens, or the document-wide search
    // would list the items of both.
    document.body.innerHTML = ''
    await open(anvil)
    expect(items()).toContain('Captain')
  })

  it('steps a path level up to its last level with the menu staying open, then down to R', async () => {
    const entry = pathed()
    rosterStorageService.getData().team.push(entry)
    await open(entry)
    expect([pathLabel(), button('Lower reflective').disabled]).toEqual(['Reflective: R', true])
    // Two presses reach the last level and the third lands on a disabled button, which ignores it.
    // The wait after each press lets the button's disabled state catch up.
    for (let n = 0; n < 3; n++) {
      button('Raise reflective').click()
      await flushPromises()
    }
    expect(menu()).not.toBeNull()
    // Level 2 is the third position of the path, which points to stats 4, hence damage 11.
    expect([pathLabel(), button('Raise reflective').disabled, entry.currentStats?.damage]).toEqual(['Reflective: 2', true, 11])
    // Two presses without a wait between them must count as two steps, from 2 back to R.
    button('Lower reflective').click()
    button('Lower reflective').click()
    await flushPromises()
    expect([pathLabel(), button('Lower reflective').disabled]).toEqual(['Reflective: R', true])
  })

  it('removes the entry with its notification', async () => {
    const entry = smith('anvil', 'master')
    rosterStorageService.getData().team.push(entry)
    await open(entry)
    ;[...document.querySelectorAll<HTMLElement>('.sv-roster-menu .v-list-item')].find((item) => item.textContent?.includes('Remove'))!.click()
    await flushPromises()
    expect(rosterStorageService.getData().team).toEqual([])
    // The notification quotes the entry's name, not its id.
    expect(toastQueue.at(-1)?.text).toBe('"anvil" removed from roster')
  })
})
