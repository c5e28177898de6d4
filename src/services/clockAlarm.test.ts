/*
 * Calls the alarm with a stubbed navigator and audio context, once with the sound preference off
 * and once on, and counts vibrations and started tones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { clockRanOut } from './clockAlarm'
import { preferences } from './preferences'

afterEach(() => {
  vi.unstubAllGlobals()
  preferences.clockSound = false
})

describe('the clock running out', () => {
  it.each([
    ['off (the default): the device only vibrates', false, 0],
    ['on: a tone plays too', true, 1],
  ])('with the sound %s', (_case, sound, tones) => {
    const vibrate = vi.fn()
    const started = vi.fn()
    vi.stubGlobal('navigator', { vibrate })
    // The tone code swallows exceptions, so a member missing here that is used before start shows
    // up as zero started tones, not as an error.
    class FakeAudio {
      currentTime = 0
      destination = {}
      createOscillator() {
        // connect returns its argument because the tone code chains a second connect onto the
        // result.
        return { frequency: {}, connect: (node: unknown) => node, start: started, stop: () => {}, onended: null }
      }
      createGain() {
        return { gain: { setValueAtTime: () => {}, exponentialRampToValueAtTime: () => {} }, connect: (node: unknown) => node }
      }
      close() {}
    }
    vi.stubGlobal('AudioContext', FakeAudio)
    expect(preferences.clockSound).toBe(false)
    preferences.clockSound = sound
    clockRanOut()
    expect(vibrate).toHaveBeenCalledTimes(1)
    expect(started).toHaveBeenCalledTimes(tones)
  })
})
