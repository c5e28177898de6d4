/*
 * Drives the early "/" listener with real DOM events and reads the result through
 * takeEarlySearchKey. The listeners and the pressed flag are shared module state, so a test starts
 * listening, sends events, then takes the answer, which also ends the listening. Listening must be
 * started again before a further press can be kept.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { keepEarlySearchKey, takeEarlySearchKey } from './earlySearchKey'

afterEach(() => {
  // Taking the key removes the listeners and clears the flag, so a press left by one test can't
  // leak into the next.
  takeEarlySearchKey()
  document.body.innerHTML = ''
})

/** Presses a key on an element of a small page; the press is returned after it has gone round. */
function press(on: 'body' | 'input' | 'textarea' | 'editable' | 'not editable' | 'taken', init: KeyboardEventInit): KeyboardEvent {
  // The page is rebuilt at each press, which also discards the listener put on an earlier "taken"
  // button. The b and i elements sit inside their contenteditable parents, so the check has to
  // look at ancestors and not just at the target.
  document.body.innerHTML = `<input><textarea></textarea><div contenteditable="true"><b></b></div>
    <div contenteditable="false"><i></i></div><button class="taken"></button>`
  const target = {
    body: document.body,
    input: document.querySelector('input')!,
    textarea: document.querySelector('textarea')!,
    editable: document.querySelector('b')!,
    'not editable': document.querySelector('i')!,
    taken: document.querySelector('button')!,
  }[on]
  // A listener on the button runs before the one on the document as the event bubbles, so the
  // press arrives there already prevented.
  if (on === 'taken') target.addEventListener('keydown', (event) => event.preventDefault())
  // Without bubbles the event would not reach the document, and without cancelable preventDefault
  // would have no effect.
  const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init })
  target.dispatchEvent(event)
  return event
}

describe('the search key before the menu has come', () => {
  it.each([
    ['"/" on the page', 'body', { key: '/' }, true],
    ['"/" with shift (some keyboards need it)', 'body', { key: '/', shiftKey: true }, true],
    ['"/" in an element that says it is not editable', 'not editable', { key: '/' }, true],
    ['another key', 'body', { key: 'a' }, false],
    ['"/" with ctrl', 'body', { key: '/', ctrlKey: true }, false],
    ['"/" with meta', 'body', { key: '/', metaKey: true }, false],
    ['"/" with alt', 'body', { key: '/', altKey: true }, false],
    ['"/" typed into a field', 'input', { key: '/' }, false],
    ['"/" typed into a text area', 'textarea', { key: '/' }, false],
    ['"/" typed into editable text', 'editable', { key: '/' }, false],
    ['"/" another handler took', 'taken', { key: '/' }, false],
  ] as const)('%s (on %s): kept %s', (_name, on, init, kept) => {
    keepEarlySearchKey()
    const event = press(on, init)
    expect(takeEarlySearchKey()).toBe(kept)
    // a kept press does nothing else; a field's "/" is typed as usual
    if (on !== 'taken') expect(event.defaultPrevented).toBe(kept)
  })

  it('hands a press over once, and hears no more once it has handed over', () => {
    keepEarlySearchKey()
    press('body', { key: '/' })
    // The press is held as a flag, not a count, so two presses still give a single true.
    press('body', { key: '/' })
    expect(takeEarlySearchKey()).toBe(true)
    expect(takeEarlySearchKey()).toBe(false)
    const later = press('body', { key: '/' })
    expect(takeEarlySearchKey()).toBe(false)
    // With the listeners gone, a later "/" keeps its default action, free for another handler.
    expect(later.defaultPrevented).toBe(false)
  })

  it.each([
    ['a tap', () => document.body.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true }))],
    ['another screen', () => window.dispatchEvent(new HashChangeEvent('hashchange'))],
    ['Escape', () => press('body', { key: 'Escape' })],
  ])('forgets the press after %s, and keeps a "/" pressed after that', (_name, movedOn) => {
    keepEarlySearchKey()
    press('body', { key: '/' })
    movedOn()
    expect(takeEarlySearchKey()).toBe(false)
    // The take above ended the listening, so it has to start afresh. This time the second "/"
    // comes after the player moved on and sets the flag again.
    keepEarlySearchKey()
    press('body', { key: '/' })
    movedOn()
    press('body', { key: '/' })
    expect(takeEarlySearchKey()).toBe(true)
  })

  it('keeps the press through other keys, such as the words typed for the search', () => {
    keepEarlySearchKey()
    press('body', { key: '/' })
    // Apart from Escape, a key that is not the search key leaves the flag as it was.
    for (const key of ['k', 'i', 'c', 'k', 'Shift', 'Tab']) press('body', { key })
    expect(takeEarlySearchKey()).toBe(true)
  })

  it('hears no tap or screen change once it has handed over', () => {
    keepEarlySearchKey()
    expect(takeEarlySearchKey()).toBe(false)
    keepEarlySearchKey()
    press('body', { key: '/' })
    const handedOver = takeEarlySearchKey()
    // This tap comes after the handover and can't alter the answer already taken.
    document.body.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true }))
    expect(handedOver).toBe(true)
    expect(takeEarlySearchKey()).toBe(false)
  })
})
