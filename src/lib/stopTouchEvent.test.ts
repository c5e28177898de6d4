/*
 * Mounts a sheet around a marked list and dispatches bubbling touch events at different depths.
 * What the sheet's own handlers record shows which events got past the directive.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { svStopTouchEvent } from './stopTouchEvent'

/** A sheet holding a list marked with the directive (given `value`), noting which touch events reach the sheet. */
function sheetWithList(value?: boolean) {
  const seen: string[] = []
  const Sheet = defineComponent({
    render: () =>
      h('div', { class: 'sheet', onTouchmove: () => seen.push('sheet'), onTouchstart: () => seen.push('start') }, [
        withDirectives(h('ul', { class: 'list' }, [h('li', { class: 'row' })]), [[svStopTouchEvent, value]]),
      ]),
  })
  return { seen, wrapper: mount(Sheet, { attachTo: document.body }) }
}

describe('svStopTouchEvent', () => {
  it('keeps touch moves inside the marked element, and only those', () => {
    // Without a value the binding is undefined, which counts as on; an explicit false is what
    // switches it off.
    const { seen, wrapper } = sheetWithList()
    const row = wrapper.find('.row').element
    row.dispatchEvent(new Event('touchmove', { bubbles: true }))
    row.dispatchEvent(new Event('touchstart', { bubbles: true }))
    wrapper.find('.sheet').element.dispatchEvent(new Event('touchmove', { bubbles: true }))
    // The row's move is missing, its touchstart passes because the listener covers touchmove
    // alone, and the last move starts on the sheet, above the list.
    expect(seen).toEqual(['start', 'sheet'])
    wrapper.unmount()
  })

  it('lets touch moves pass when told false', () => {
    // With false no listener is attached at mount, so the move bubbles up as usual.
    const { seen, wrapper } = sheetWithList(false)
    wrapper.find('.row').element.dispatchEvent(new Event('touchmove', { bubbles: true }))
    expect(seen).toEqual(['sheet'])
    wrapper.unmount()
  })
})
