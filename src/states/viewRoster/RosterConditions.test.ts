/*
 * Mounts a roster row's condition toggles at a phone's and a desktop's width and follows which of
 * them are in sight. mountAt sets the width and mounts, and the small helpers query the wrapper
 * afresh on each call, because toggles are added after mounting. On the narrow window made() has
 * to be awaited before the full row can be checked.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { vuetify } from '@/shell/vuetify'
import { CONDITIONS_LIST } from '@/services/conditions'
import type { RosterEntry } from '@/services/rosterRecord'
import RosterConditions from './RosterConditions.vue'

let wrapper: VueWrapper | undefined

function mountAt(width: number, conditions: Record<string, boolean> = {}) {
  // Assigning innerWidth fires no event by itself, so a resize is sent by hand, before the
  // component is mounted.
  window.innerWidth = width
  window.dispatchEvent(new Event('resize'))
  // Reactive, so that a press which changes the conditions also redraws the toggles.
  const entry = reactive({ id: 'p1', type: 'player', conditions }) as unknown as RosterEntry
  wrapper = mount(RosterConditions, { props: { entry }, global: { plugins: [vuetify] }, attachTo: document.body })
  return { wrapper, entry }
}

const toggles = () => wrapper!.findAll('.sv-condition')
const arrow = () => wrapper!.find('.sv-conditions > button:not(.sv-condition)')
/**
 * The remaining toggles arrive at an idle moment the test does not control, hence polling for up
 * to three seconds.
 */
const made = () => expect.poll(() => toggles().length, { timeout: 3000 }).toBe(CONDITIONS_LIST.length)

afterEach(() => {
  // The component is attached to the real body and would stay there for the next test.
  wrapper?.unmount()
  wrapper = undefined
})

describe('a roster row\'s condition toggles on a phone', () => {
  it('are made ahead hidden, shown by the arrow and pressable once shown', async () => {
    const { entry } = mountAt(390, { [CONDITIONS_LIST[2].key]: true })
    // before the idle moment only the condition that is on is drawn
    expect(toggles().map((toggle) => toggle.attributes('aria-label'))).toHaveLength(1)
    await made()
    const hidden = () => toggles().map((toggle) => toggle.attributes('hidden') !== undefined)
    // Index 2 was switched on at mounting, so it alone is in sight while the row is folded.
    expect(hidden()).toEqual(CONDITIONS_LIST.map((_, index) => index !== 2))
    expect(arrow().attributes('aria-expanded')).toBe('false')

    await arrow().trigger('click')
    expect(hidden()).toEqual(CONDITIONS_LIST.map(() => false))
    expect(arrow().attributes('aria-expanded')).toBe('true')
    // Index 0 starts switched off, so this press has to turn it on.
    await toggles()[0].trigger('click')
    expect(entry.conditions?.[CONDITIONS_LIST[0].key]).toBe(true)
    expect(toggles()[0].attributes('aria-pressed')).toBe('true')

    // folded again, the one just switched on stays in sight with the first
    await arrow().trigger('click')
    expect(hidden()).toEqual(CONDITIONS_LIST.map((_, index) => index !== 0 && index !== 2))
    expect(arrow().attributes('aria-expanded')).toBe('false')
  })

  it('on a wide window are all shown at once, with no arrow', async () => {
    mountAt(1280)
    // One tick is enough here, with no polling: the wide layout does not wait for an idle moment.
    await nextTick()
    expect(toggles()).toHaveLength(CONDITIONS_LIST.length)
    expect(toggles().some((toggle) => toggle.attributes('hidden') !== undefined)).toBe(false)
    expect(arrow().exists()).toBe(false)
  })
})
