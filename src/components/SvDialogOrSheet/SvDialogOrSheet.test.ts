/*
 * Checks the life of the overlay across three states: not opened yet, opened and closed again. The
 * test counts VOverlay components after each change of modelValue, going from 0 to 1 and staying
 * at 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import { vuetify } from '@/shell/vuetify'
import { stubKitOverlayWindow } from '@/lib/kitOverlayWindow'
import SvDialogOrSheet from './SvDialogOrSheet.vue'

beforeEach(stubKitOverlayWindow)
afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('the dialog or sheet', () => {
  it('makes its overlay only when first opened, shows the content then, and keeps it made after closing', async () => {
    const wrapper = mount(SvDialogOrSheet, {
      props: { modelValue: false },
      slots: { default: () => h('p', { class: 'sv-sheet-content' }, 'Inside') },
      global: { plugins: [vuetify] },
      attachTo: document.body,
    })
    await nextTick()
    // A function, not a stored number, so every check counts the overlays that exist at that
    // moment.
    const overlays = () => wrapper.findAllComponents({ name: 'VOverlay' }).length
    expect(overlays()).toBe(0)
    await wrapper.setProps({ modelValue: true })
    await nextTick()
    await nextTick()
    expect(overlays()).toBe(1)
    // Looked up from the document because Vuetify teleports overlay content out of the component's
    // own element.
    expect(document.querySelector('.sv-sheet-content')?.textContent).toBe('Inside')
    await wrapper.setProps({ modelValue: false })
    expect(overlays()).toBe(1)
    wrapper.unmount()
  })
})
