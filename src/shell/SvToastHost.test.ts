/*
 * Mounts the toast host, raises a toast through the toast service and moves a fake clock to see
 * when it closes. The tests read three things: the drawn element, the shared toastQueue, and the
 * value that showToast's promise gives. Time moves only through the advance calls, so a timeout of
 * seconds costs no real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { vuetify } from '@/shell/vuetify'
import { showToast, toastQueue } from '@/services/toastService'
import SvToastHost from './SvToastHost.vue'

/** The host in its container, a toast raised and drawn (a frame after it was raised). */
async function shown(timeout: number, theme?: 'toast-warn') {
  const container = document.createElement('div')
  container.id = 'sv-app-toast-container'
  document.body.append(container)
  const wrapper = mount(SvToastHost, { global: { plugins: [vuetify] }, attachTo: container })
  // Stays undefined while the toast is open, which tells a pending toast from one closed without
  // its action (false).
  let acted: boolean | undefined
  void showToast('Saved', { timeout, action: 'Undo', ...(theme ? { theme } : {}) }).then((value) => (acted = value))
  await vi.advanceTimersByTimeAsync(40)
  await nextTick()
  // Both are functions because the answer changes later: a plain value would be frozen as it was
  // when the toast appeared.
  return { wrapper, acted: () => acted, toast: () => wrapper.find('.sv-toast') }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  // The queue belongs to the service module and outlives a test. Emptying it in place keeps the
  // same array that the host watches.
  toastQueue.splice(0)
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('SvToastHost', () => {
  it('shows the text and its action in the kit\'s snackbar classes, in the toast\'s theme', async () => {
    const { wrapper, toast } = await shown(3000, 'toast-warn')
    expect(toast().exists()).toBe(true)
    expect(wrapper.find('.sv-toast-text').text()).toBe('Saved')
    expect(wrapper.find('.v-snackbar__content').attributes('aria-live')).toBe('polite')
    expect(wrapper.find('.v-snackbar__actions button').text()).toBe('Undo')
    expect(toast().classes()).toEqual(expect.arrayContaining(['v-snackbar', 'v-snackbar--end', 'toast-warn', 'v-theme--toast-warn']))
    expect(wrapper.find('.v-snackbar__wrapper').classes()).toContain('v-theme--toast-warn')
    wrapper.unmount()
  })

  it.each([
    ['closes by itself after its time', async () => undefined, 3100, false],
    ['stays while a pointer is over it', async (w: HTMLElement) => w.dispatchEvent(new Event('pointerenter')), 10000, true],
    ['stays while the focus is in it', async (w: HTMLElement) => w.dispatchEvent(new FocusEvent('focusin', { bubbles: true })), 10000, true],
    ['closes after its time once the pointer has left', async (w: HTMLElement) => {
      w.dispatchEvent(new Event('pointerenter'))
      await vi.advanceTimersByTimeAsync(5000)
      w.dispatchEvent(new Event('pointerleave'))
    }, 3100, false],
  ])('%s', async (_name, act, wait, stays) => {
    // The timeout is 3000 ms, so a wait of 3100 passes it and a wait of 10000 passes it three
    // times over. In the last case the pointer rests for 5000 ms, longer than the whole timeout,
    // and the toast must still be there to be left.
    const { wrapper, toast, acted } = await shown(3000)
    await act(wrapper.find('.v-snackbar__wrapper').element as HTMLElement)
    await vi.advanceTimersByTimeAsync(wait)
    expect(toastQueue.length).toBe(stays ? 1 : 0)
    // The queue changes first and the drawing follows a frame later, hence the extra 40 ms before
    // the element is looked for.
    await vi.advanceTimersByTimeAsync(40)
    expect(toast().exists()).toBe(stays)
    expect(acted()).toBe(stays ? undefined : false)
    wrapper.unmount()
  })

  it('waits for its action when it has no time, and reports the action', async () => {
    const { wrapper, acted } = await shown(0)
    // A timeout of 0 means no time limit, so a minute later the toast is still queued.
    await vi.advanceTimersByTimeAsync(60000)
    expect(toastQueue.length).toBe(1)
    await wrapper.find('.v-snackbar__actions button').trigger('click')
    // Moving the clock by 0 ms fires nothing that lies ahead, but lets the promise of showToast
    // settle.
    await vi.advanceTimersByTimeAsync(0)
    expect(acted()).toBe(true)
    expect(toastQueue.length).toBe(0)
    wrapper.unmount()
  })

  it.each([
    ['a swipe of more than 50 px closes it', 60, 0],
    ['a short move leaves it', 30, 1],
  ])('%s', async (_name, distance, left) => {
    const { wrapper, toast } = await shown(0)
    const element = toast().element
    // Just the vertical position is given. The finger starts at 400 and lifts at 340 for the 60 px
    // swipe, or at 370 for the 30 px move.
    const touch = (y: number) => ({ clientY: y }) as Touch
    element.dispatchEvent(Object.assign(new Event('touchstart'), { touches: [touch(400)] }))
    // On touchend the lifted finger is listed in changedTouches, no longer in touches.
    element.dispatchEvent(Object.assign(new Event('touchend'), { changedTouches: [touch(400 - distance)] }))
    await vi.advanceTimersByTimeAsync(0)
    expect(toastQueue.length).toBe(left)
    wrapper.unmount()
  })
})
