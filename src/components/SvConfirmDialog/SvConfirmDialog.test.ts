/*
 * Checks the question dialog from its caller's side: props go in, and an answer event carrying
 * true or false comes out. The dialog's card is drawn in an overlay outside the wrapper, so it is
 * looked up in the document, while events are read from the wrapper. The open prop belongs to the
 * caller, and the tests change it themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import { vuetify } from '@/shell/vuetify'
import { stubKitOverlayWindow } from '@/lib/kitOverlayWindow'
import SvConfirmDialog from './SvConfirmDialog.vue'

type Props = InstanceType<typeof SvConfirmDialog>['$props']

/**
 * Mounts an already open dialog and returns its card. The given props override the defaults, which
 * hold no text, so a test passes its own text or a slot. The stub from beforeEach must be in place
 * first.
 */
async function ask(props: Partial<Props>, slot?: () => unknown) {
  const wrapper = mount(SvConfirmDialog, {
    props: { open: true, title: 'Title', yesText: 'Go', noText: 'Stay', ...props } as Props,
    slots: slot ? { default: slot } : {},
    attrs: { class: 'sv-asked' },
    global: { plugins: [vuetify] },
    attachTo: document.body,
  })
  await nextTick()
  await nextTick()
  const card = document.querySelector<HTMLElement>('.sv-confirm')
  // Fails here with a clear message instead of on a null card further on.
  if (!card) throw new Error('no dialog shown')
  return { wrapper, card, button: (name: 'yes' | 'no') => card.querySelector<HTMLButtonElement>(`.sv-confirm-${name}`)! }
}

beforeEach(stubKitOverlayWindow)
// Clearing the body also removes what a failed test left behind before reaching its unmount.
afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('the one question dialog', () => {
  it('makes its dialog only when first asked, and keeps it for the next question', async () => {
    const wrapper = mount(SvConfirmDialog, {
      props: { open: false, title: 'Title', text: 'Really?', yesText: 'Go', noText: 'Stay' },
      global: { plugins: [vuetify] },
      attachTo: document.body,
    })
    await nextTick()
    // Looks for the kit's component as well as the card: a closed dialog that had been made
    // without drawing its card would pass the second check alone.
    expect(wrapper.findComponent({ name: 'VDialog' }).exists()).toBe(false)
    expect(document.querySelector('.sv-confirm')).toBeNull()
    await wrapper.setProps({ open: true })
    await nextTick()
    await nextTick()
    expect(document.querySelector('.sv-confirm')?.textContent).toContain('Really?')
    await wrapper.setProps({ open: false })
    // Closing must keep the component, so this looks for VDialog and not for a visible card.
    expect(wrapper.findComponent({ name: 'VDialog' }).exists()).toBe(true)
    await wrapper.setProps({ open: true })
    // No further ticks are awaited here, unlike at the first opening, since the kept dialog
    // already has its button.
    document.querySelector<HTMLButtonElement>('.sv-confirm-yes')!.click()
    // The complete list of events, each with its arguments, so this also proves that opening and
    // closing emitted no answer.
    expect(wrapper.emitted('answer')).toEqual([[true]])
    wrapper.unmount()
  })

  it('answers yes and no from its two buttons, with the words it is given', async () => {
    const { wrapper, card, button } = await ask({ text: 'Really?' })
    expect(card.textContent).toContain('Really?')
    expect(button('yes').textContent).toContain('Go')
    expect(button('no').textContent).toContain('Stay')
    // Both clicks reach the same open dialog, because an answer does not close it while the open
    // prop stays true.
    button('no').click()
    button('yes').click()
    expect(wrapper.emitted('answer')).toEqual([[false], [true]])
    wrapper.unmount()
  })

  it('shows a form in place of the text, names its card and buttons as the caller asks, and holds yes while it is not ready', async () => {
    const { wrapper, card, button } = await ask(
      { text: 'unused', yesDisabled: true, yesClass: 'sv-asked-ok', noClass: 'sv-asked-cancel' },
      () => h('input', { class: 'sv-asked-field' }),
    )
    // The class comes from attrs in ask() and has to land on the card itself.
    expect(card.classList).toContain('sv-asked')
    expect(card.querySelector('.sv-asked-field')).not.toBeNull()
    expect(card.textContent).not.toContain('unused')
    expect(button('yes').classList).toContain('sv-asked-ok')
    expect(button('no').classList).toContain('sv-asked-cancel')
    expect(button('yes').disabled).toBe(true)
    button('yes').click()
    // An event that was never emitted reads as undefined, not as an empty list.
    expect(wrapper.emitted('answer')).toBeUndefined()
    await wrapper.setProps({ yesDisabled: false })
    button('yes').click()
    // One answer only: the click made while yes was disabled is not delivered later.
    expect(wrapper.emitted('answer')).toEqual([[true]])
    wrapper.unmount()
  })
})
