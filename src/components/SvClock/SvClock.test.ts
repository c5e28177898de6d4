/*
 * Mounts the clock component on the real timer service and checks what it shows against the shared
 * roster record. Time has two sources here: the service reads the variable now, while Vitest's
 * fake timers decide when scheduled callbacks run. A test that lets time pass therefore moves now
 * first, then advances the fake timers and waits for Vue to redraw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { vuetify } from '@/shell/vuetify'
import SvClock from './SvClock.vue'
import { resetRosterRecordForTests, rosterStorageData } from '@/services/rosterRecord'
import { setClockSource, stopTimerForTests, svTimerService } from '@/services/svTimerService'
import { stubKitOverlayWindow } from '@/lib/kitOverlayWindow'

/**
 * Never set back between tests, so only differences count, not the value itself.
 */
let now = 5_000_000

function mountClock() {
  return mount(SvClock, { global: { plugins: [vuetify] }, attachTo: document.body })
}

// Fake timers go in before init, so that whatever the service schedules from then on is under the
// test's control. The clock source is a closure and sees each later change of now.
beforeEach(() => {
  vi.useFakeTimers()
  resetRosterRecordForTests()
  setClockSource(() => now)
  svTimerService.init()
})
// The service's timer is stopped while the fake timers that hold it are still in place.
afterEach(() => {
  vi.unstubAllGlobals()
  stopTimerForTests()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('SvClock', () => {
  it('shows a fresh clock dimmed at its main time, starts and stops on a click in the toggle area', async () => {
    const wrapper = mountClock()
    // Queried afresh at each check, so an element replaced by a redraw is not read stale.
    const time = () => wrapper.get('.sv-clock-time')
    expect(time().text()).toBe('50:00')
    expect(time().classes()).toContain('sv-clock-stopped')
    expect(wrapper.get('.sv-clock-button').text()).toBe('alarm_off')
    await time().trigger('click')
    expect(rosterStorageData.timer.isRunning).toBe(true)
    // 61 seconds off 50:00 leaves 48:59; the 300 ms below only let callbacks run and do not move
    // now.
    now += 61_000
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(time().text()).toBe('48:59')
    expect(time().classes()).not.toContain('sv-clock-stopped')
    expect(wrapper.get('.sv-clock-button').text()).toBe('alarm_on')
    expect(wrapper.get('.sv-clock-menu').attributes('disabled')).toBeDefined()
    await wrapper.get('.sv-clock-toggle').trigger('click')
    expect(rosterStorageData.timer.isRunning).toBe(false)
    expect(wrapper.get('.sv-clock-menu').attributes('disabled')).toBeUndefined()
    wrapper.unmount()
  })

  it('marks 0 in the warning colour and then the clocked-out style', async () => {
    const wrapper = mountClock()
    svTimerService.start()
    // One millisecond past the 50 minutes of main time.
    now += 50 * 60_000 + 1
    await nextTick()
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(wrapper.get('.sv-clock-time').classes()).toEqual(expect.arrayContaining(['sv-clock-out', 'sv-clockedOut']))
    svTimerService.stop()
    await nextTick()
    // The display is now at the second figure of the "50 / 2" option, two minutes.
    expect(wrapper.get('.sv-clock-time').text()).toBe('02:00')
    wrapper.unmount()
  })

  it('offers the options with their minutes; the current one and, after a start, all are disabled', async () => {
    // The menu's overlay places itself against the visual viewport, which jsdom lacks.
    stubKitOverlayWindow()
    const wrapper = mountClock()
    await wrapper.get('.sv-clock-menu').trigger('click')
    await nextTick()
    // Runs only the timers already waiting; running all of them might never end with a repeating
    // one.
    await vi.runOnlyPendingTimersAsync()
    // Searches the whole document, because the menu's overlay is drawn outside the wrapper's own
    // element.
    const item = (id: string) => document.querySelector(`.sv-clock-option-${id}`) as HTMLElement
    expect(item('timer-50').textContent).toContain('50 / 2')
    expect(item('timer-45').textContent).toContain('45 / 1')
    expect(item('timer-50').classList).toContain('v-list-item--disabled')
    expect(item('timer-45').classList).not.toContain('v-list-item--disabled')
    item('timer-45').click()
    await nextTick()
    expect(rosterStorageData.timer.incriment?.id).toBe('timer-45')
    expect(wrapper.get('.sv-clock-time').text()).toBe('45:00')
    svTimerService.start()
    svTimerService.stop()
    await nextTick()
    // The clock is stopped again and timer-45 is the current option, so timer-35 can be disabled
    // only because the clock has once been started.
    expect(item('timer-35').classList).toContain('v-list-item--disabled')
    wrapper.unmount()
  })
})
