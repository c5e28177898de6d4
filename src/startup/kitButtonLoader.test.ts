/*
 * Mounts the kit's button and card to check that the button keeps its loading look with the
 * replacement loader module and that cards still get the full one. The two versions of
 * makeLoaderProps are also compared directly, the kit's being imported under another name.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { VBtn, VCard } from 'vuetify/components'
import { vuetify } from '@/shell/vuetify'
import { makeLoaderProps as kitLoaderProps } from 'vuetify/lib/composables/loader.js'
import { makeLoaderProps } from './kitButtonLoader'

const withKit = { global: { plugins: [vuetify] } }

describe("the kit's button without the cards' loader module", () => {
  // The string covers the prop's second type: the class is switched by the prop's own value, so
  // 'primary' counts as loading just as true does.
  it.each([
    { loading: true, marked: true },
    { loading: 'primary', marked: true },
    { loading: false, marked: false },
  ])('a button with loading $loading is marked loading and spins: $marked', ({ loading, marked }) => {
    const button = mount(VBtn, { props: { loading }, slots: { default: () => 'Save' }, ...withKit })
    expect(button.classes().includes('v-btn--loading')).toBe(marked)
    expect(button.find('.v-btn__loader .v-progress-circular').exists()).toBe(marked)
    expect(button.text()).toContain('Save')
  })

  it("defines the loading prop as the kit's own loader module does, with and without a default", () => {
    expect(makeLoaderProps()).toEqual(kitLoaderProps())
    expect(makeLoaderProps({ loading: true })).toEqual(kitLoaderProps({ loading: true }))
    // The two equalities above would also hold if both versions ignored the default; this line
    // shows that it has an effect.
    expect(makeLoaderProps({ loading: true })).not.toEqual(makeLoaderProps())
  })

  it('leaves cards their linear bar while loading and an empty loader slot without one', () => {
    const loading = mount(VCard, { props: { loading: true }, ...withKit })
    expect(loading.classes()).toContain('v-card--loading')
    expect(loading.find('.v-card__loader .v-progress-linear').exists()).toBe(true)
    // The card is loading here as well, but content given for the loader slot takes the place of
    // the bar.
    const empty = mount(VCard, { props: { loading: true }, slots: { loader: () => h('i') }, ...withKit })
    expect(empty.find('.v-progress-linear').exists()).toBe(false)
  })
})
