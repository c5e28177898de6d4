/*
 * Drives the search field through a small parent component that owns the text, as a screen using
 * `v-model` would. What the field emits lands in the `text` ref, which renders the parent again
 * and hands the value back, so a test can check both the emitted value and what the input then
 * shows. The mounted wrapper is shared with `afterEach`, which removes it from the document even
 * when a test fails midway.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import FinderSearch from './FinderSearch.vue'

let mounted: VueWrapper | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
})

function mountField(start: string | null = '') {
  const text = ref<string | null>(start)
  mounted = mount(defineComponent({
    setup: () => () => h(FinderSearch, { label: 'Search', modelValue: text.value, 'onUpdate:modelValue': (value: string | null) => { text.value = value } }),
  }), { attachTo: document.body })
  const wrapper = mounted
  const input = wrapper.find('input')
  // Looked up at each call, so the classes read are those of the present rendering.
  const field = () => wrapper.find('.v-field')
  return { text, wrapper, input, field, clear: () => wrapper.find('.v-field__clearable') }
}

describe('the finder\'s search field', () => {
  it('is named for screen readers and shows its text as typed', async () => {
    const { text, input } = mountField()
    expect([input.attributes('aria-label'), input.attributes('placeholder')]).toEqual(['Search', 'Search'])
    await input.setValue('tac')
    expect(text.value).toBe('tac')
  })

  it.each<{ case: string; start: string | null; focus: boolean; classes: string[]; clearShown: boolean }>([
    { case: 'empty, not focused', start: '', focus: false, classes: [], clearShown: false },
    { case: 'empty, focused', start: '', focus: true, classes: ['v-field--focused', 'v-field--active'], clearShown: false },
    { case: 'with text, not focused', start: 'ab', focus: false, classes: ['v-field--dirty', 'v-field--active'], clearShown: true },
    { case: 'cleared to nothing (null)', start: null, focus: false, classes: [], clearShown: false },
  ])('marks its state as the kit\'s field does: $case', async ({ start, focus, classes, clearShown }) => {
    const { input, field, clear } = mountField(start)
    if (focus) await input.trigger('focus')
    // Each mark is checked both ways: with `ab` and no focus, dirty and active must be there and
    // focused must not.
    for (const mark of ['v-field--focused', 'v-field--active', 'v-field--dirty']) {
      expect(field().classes().includes(mark), mark).toBe(classes.includes(mark))
    }
    expect(input.element.value).toBe(start ?? '')
    // The clear mark has to be in the page in every case; only its display style tells whether it
    // is shown.
    expect((clear().element as HTMLElement).style.display !== 'none').toBe(clearShown)
  })

  it('clears to nothing with its clear mark, keeping the caret in the field', async () => {
    const { text, input, clear } = mountField('ab')
    await clear().trigger('click')
    expect(text.value).toBeNull()
    expect(input.element.value).toBe('')
    // Nothing focused the input before the click, so the focus found here can only come from
    // clearing.
    expect(document.activeElement).toBe(input.element)
  })

  it('puts the caret in the input on a press anywhere on the field, and leaves a press on the input to the browser', async () => {
    const { input, wrapper } = mountField()
    // An event that is not cancelable would report `defaultPrevented` as false even after a
    // handler called `preventDefault`.
    const onIcon = new MouseEvent('mousedown', { bubbles: true, cancelable: true })
    wrapper.find('.v-field__prepend-inner i').element.dispatchEvent(onIcon)
    expect([onIcon.defaultPrevented, document.activeElement === input.element]).toEqual([true, true])
    // The input already has the focus from the press on the icon, so only the uncancelled event
    // tells the two presses apart.
    const onInput = new MouseEvent('mousedown', { bubbles: true, cancelable: true })
    input.element.dispatchEvent(onInput)
    expect(onInput.defaultPrevented).toBe(false)
  })
})
