/*
 * Checks which control is remembered when a dialog opens and whether it gets the focus back on
 * closing. The tests use a small page in the real document, because both functions read
 * document.activeElement. The page must be built before the dialog is mounted, since building it
 * replaces the whole body.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { focusOrigin, useFocusReturn } from './focusReturn'

/** A page with a menu button whose open menu holds an item, a plain button and a disclosure region. */
function page() {
  // The item lies two levels below the element named by aria-controls, so finding the menu button
  // takes a walk up the parents. The toggle also has aria-controls but no aria-haspopup="menu", so
  // it must not count as the opener of what its region holds.
  document.body.innerHTML = `
    <button id="menu-button" aria-haspopup="menu" aria-controls="menu-1">menu</button>
    <div id="menu-1" class="v-overlay"><div class="content"><div id="item" tabindex="0">Save</div></div></div>
    <button id="plain">plain</button>
    <button id="toggle" aria-controls="region" aria-expanded="true">section</button>
    <div id="region"><button id="inside">inside</button></div>`
  const get = (id: string) => document.getElementById(id) as HTMLElement
  return get
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('focusOrigin', () => {
  it.each([
    ['an item of an open menu: the button that opened the menu', 'item', 'menu-button'],
    ['a plain button: itself', 'plain', 'plain'],
    ['a button inside a region another control shows and hides: itself, not that control', 'inside', 'inside'],
  ])('%s', (_, focus, expected) => {
    const get = page()
    get(focus).focus()
    expect(focusOrigin()).toBe(get(expected))
  })

  it('is nothing while the page body holds the focus', () => {
    page()
    ;(document.activeElement as HTMLElement | null)?.blur()
    expect(focusOrigin()).toBeNull()
  })
})

describe('useFocusReturn', () => {
  /** A dialog drawn while `open` holds, with a field that takes the focus. */
  function mountDialog() {
    const open = ref(false)
    const Dialog = defineComponent({
      setup() {
        useFocusReturn(() => open.value)
        return () => (open.value ? h('div', { class: 'dialog' }, [h('input', { id: 'field' })]) : null)
      },
    })
    // Attached to the document because an element outside it can't take the focus.
    const wrapper = mount(Dialog, { attachTo: document.body })
    return { open, wrapper }
  }

  async function settle() {
    // The first tick lets the redraw and the watchers after it run; the second covers the nextTick
    // callback in which the focus is handed back.
    await nextTick()
    await nextTick()
  }

  it('gives the focus back to the menu button once the dialog opened from its item closes', async () => {
    const get = page()
    const { open, wrapper } = mountDialog()
    get('item').focus()
    // The origin is read at this very assignment by a sync watcher, while the item still has the
    // focus and its menu is still in the page.
    open.value = true
    await settle()
    ;(document.getElementById('field') as HTMLElement).focus()
    // The menu goes away as the dialog opens.
    get('menu-1').remove()
    // Closing removes the focused field, which drops the focus to the body; only then is it handed
    // back.
    open.value = false
    await settle()
    expect(document.activeElement).toBe(get('menu-button'))
    wrapper.unmount()
  })

  it('leaves the focus where the user put it meanwhile, and does nothing when the opener is gone', async () => {
    const get = page()
    const { open, wrapper } = mountDialog()
    get('plain').focus()
    open.value = true
    await settle()
    get('toggle').focus()
    open.value = false
    await settle()
    // The origin was the plain button, but the focus was not lost at closing, so it isn't moved.
    expect(document.activeElement).toBe(get('toggle'))

    // Opened again with the toggle focused, so the toggle is now the origin. Once it is removed it
    // is no longer connected, and the focus stays on the body.
    open.value = true
    await settle()
    ;(document.getElementById('field') as HTMLElement).focus()
    get('toggle').remove()
    open.value = false
    await settle()
    expect(document.activeElement).toBe(document.body)
    wrapper.unmount()
  })
})
