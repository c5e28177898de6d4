/*
 * Mounts real kit components with the app's own kit instance and reads the classes and elements
 * they render, so the defaults are checked by their effect. Both tests mount the same small
 * component, which holds a bare field, a field that overrides the defaults and a switch.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { VSwitch, VTextField } from 'vuetify/components'
import { vuetify } from './vuetify'

// What the kit's defaults say once for every field and switch, and that a field standing in a form can still ask for more.
const Fields = defineComponent({
  render: () => h('div', [
    h(VTextField, { class: 'bare' }),
    h(VTextField, { class: 'form', density: 'default', hideDetails: false }),
    h(VSwitch, { class: 'switch', modelValue: true }),
  ]),
})

describe('the kit defaults', () => {
  it('draws a text field compact without a message line, unless it says otherwise', () => {
    const wrapper = mount(Fields, { global: { plugins: [vuetify] } })
    const bare = wrapper.get('.bare')
    expect(bare.classes()).toContain('v-input--density-compact')
    expect(bare.find('.v-input__details').exists()).toBe(false)
    const form = wrapper.get('.form')
    expect(form.classes()).toContain('v-input--density-default')
    // With hideDetails false the line is rendered even though there is no message to show.
    expect(form.find('.v-input__details').exists()).toBe(true)
    wrapper.unmount()
  })

  it('draws a switch inset, in the primary colour, without a message line', () => {
    const wrapper = mount(Fields, { global: { plugins: [vuetify] } })
    const toggle = wrapper.get('.switch')
    expect(toggle.classes()).toContain('v-switch--inset')
    expect(toggle.find('.text-primary').exists()).toBe(true)
    expect(toggle.find('.v-input__details').exists()).toBe(false)
    wrapper.unmount()
  })
})
