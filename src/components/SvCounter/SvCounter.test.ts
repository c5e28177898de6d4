/*
 * Drives the mounted counter through key, click and pointer events and compares the shared roster
 * record with what the page shows. Each test sets the field it needs in rosterStorageData, mounts
 * the counter for that field, fires the event, then reads the record first and the rendered
 * attributes after. The record is module state, so it is reset before each test, and the page body
 * is emptied after each.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { vuetify } from '@/shell/vuetify'
import { resetRosterRecordForTests, rosterStorageData } from '@/services/rosterRecord'
import SvCounter from './SvCounter.vue'

function mountCounter(field: 'vp' | 'mp') {
  // Mounting into the real body is needed because document.activeElement only follows elements
  // that are in the document, and the ripple test searches the whole document.
  return mount(SvCounter, { props: { field }, global: { plugins: [vuetify] }, attachTo: document.body })
}

beforeEach(() => {
  resetRosterRecordForTests()
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('SvCounter from the keyboard', () => {
  it.each([
    ['ArrowUp adds one', 'ArrowUp', 2, 3],
    ['ArrowRight adds one', 'ArrowRight', 2, 3],
    ['ArrowDown takes one', 'ArrowDown', 2, 1],
    ['ArrowLeft takes one', 'ArrowLeft', 2, 1],
    ['ArrowDown never goes below 0', 'ArrowDown', 0, 0],
    ['other keys change nothing', 'Enter', 2, 2],
  ])('%s on the value', async (_, key, start, expected) => {
    rosterStorageData.mp = start
    const wrapper = mountCounter('mp')
    const value = wrapper.get('[role="spinbutton"]')
    await value.trigger('keydown', { key })
    // The record holds the new number as soon as the key is handled, while aria-valuenow follows
    // with the next render. At 0, ArrowDown must leave both at 0.
    expect(rosterStorageData.mp).toBe(expected)
    await nextTick()
    expect(value.attributes('aria-valuenow')).toBe(String(expected))
    wrapper.unmount()
  })

  it('names the value and its buttons with the full label, and hands the focus to the value when the minus button disables itself', async () => {
    rosterStorageData.vp = 1
    const wrapper = mountCounter('vp')
    expect(wrapper.get('[role="spinbutton"]').attributes('aria-label')).toBe('Victory points')
    const minus = wrapper.get('[aria-label="Victory points -1"]')
    ;(minus.element as HTMLElement).focus()
    // A keyboard press is a click without a pointer position (detail 0).
    await minus.trigger('click', { detail: 0 })
    expect(rosterStorageData.vp).toBe(0)
    await nextTick()
    await nextTick()
    expect(minus.attributes('disabled')).toBeDefined()
    expect(document.activeElement).toBe(wrapper.get('[role="spinbutton"]').element)
    wrapper.unmount()
  })
})

describe('SvCounter under a finger', () => {
  it.each([['vp' as const], ['mp' as const]])('a press on the %s buttons makes no ripple', async (field) => {
    const wrapper = mountCounter(field)
    for (const button of wrapper.findAll('button')) {
      await button.trigger('mousedown', { clientX: 5, clientY: 5 })
      await button.trigger('touchstart', { touches: [{ clientX: 5, clientY: 5 }] })
    }
    await nextTick()
    // Without this check a counter that rendered no buttons would skip the loop and still pass.
    expect(wrapper.findAll('button').length).toBeGreaterThan(0)
    expect(document.querySelectorAll('.v-ripple__container, .v-ripple__animation').length).toBe(0)
    wrapper.unmount()
  })
})
