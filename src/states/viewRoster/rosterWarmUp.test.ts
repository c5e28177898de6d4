import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, h, onUnmounted, toRaw } from 'vue'
import { vuetify } from '@/shell/vuetify'
import { rosterStorageData } from '@/services/rosterRecord'
import RosterWarmUp from './RosterWarmUp.vue'
import { resetRosterWarmUpForTests, rosterScreenOpened, warmRosterRows, WARM_PARTS } from './rosterWarmUp'

// The texts made safe and parsed ahead, in order.
const putTexts = vi.hoisted(() => [] as unknown[])
vi.mock('@/components/SvRichText/SvRichText.vue', async (original) => {
  const actual = await original<typeof import('@/components/SvRichText/SvRichText.vue')>()
  return { ...actual, putRichText: (element: Element, text: unknown) => (putTexts.push(text), actual.putRichText(element, text)) }
})

// Idle moments given by hand, one at a time.
function idleMoments() {
  const waiting: (() => void)[] = []
  return {
    nextIdle: () => new Promise<void>((resolve) => waiting.push(resolve)),
    async next() {
      waiting.shift()?.()
      // the step after the moment runs in the promise's continuation
      for (let turn = 0; turn < 5; turn++) await Promise.resolve()
    },
    get asked() {
      return waiting.length
    },
  }
}
const drawnParts: string[] = []
// a view that tells which part it was asked to draw, and whether it is still drawn
let drawnNow = 0
const Recorder = {
  props: ['part'],
  setup(props: Readonly<Record<string, unknown>>) {
    drawnNow++
    onUnmounted(() => drawnNow--)
    return () => (drawnParts.push(String(props.part)), h('i', { class: 'sv-entry-list-item' }, String(props.part)))
  },
}
const app = createApp(() => null).use(vuetify)
const inPage = () => document.body.children.length

beforeEach(() => {
  resetRosterWarmUpForTests()
  drawnParts.length = 0
  drawnNow = 0
  putTexts.length = 0
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('the roster rows\' warm-up', () => {
  it('draws one part per idle moment outside the page, then takes it away; once per page life', async () => {
    const idle = idleMoments()
    const done = warmRosterRows({ nextIdle: idle.nextIdle, context: app._context, view: Recorder })
    expect(drawnParts).toEqual([])
    // the sanitiser's moment, then one moment per part
    await idle.next()
    expect(drawnParts).toEqual([])
    for (const [at, part] of WARM_PARTS.entries()) {
      await idle.next()
      expect(drawnParts.at(-1)).toBe(part)
      expect(drawnParts).toHaveLength(at + 1)
      // outside the page: its queries never meet it
      expect(inPage()).toBe(0)
      expect(document.querySelectorAll('.sv-entry-list-item')).toHaveLength(0)
    }
    expect(drawnNow).toBe(1)
    await idle.next()
    await done
    expect(drawnNow).toBe(0)
    await warmRosterRows({ nextIdle: idle.nextIdle, context: app._context, view: Recorder })
    expect(idle.asked).toBe(0)
  })

  it('makes the roster\'s texts ready as it finds them, as many per idle moment as the time allows', async () => {
    const idle = idleMoments()
    let clock = 0
    const team = ['<b>A</b>', 'B', '<b>C</b>']
    // each text takes 8 ms: two fit in a moment's 20 ms, the third waits for the next moment
    const done = warmRosterRows({
      nextIdle: idle.nextIdle, context: app._context, view: Recorder, now: () => (clock += 8) - 8,
      texts: () => team.map((text) => text),
    })
    team.push('<i>D</i>')
    await idle.next()
    expect(putTexts.slice(1)).toEqual(['<b>A</b>', 'B'])
    await idle.next()
    expect(putTexts.slice(1)).toEqual(['<b>A</b>', 'B', '<b>C</b>', '<i>D</i>'])
    expect(drawnParts).toEqual([])
    for (let moment = 0; moment <= WARM_PARTS.length; moment++) await idle.next()
    await done
    expect(drawnParts).toEqual([...WARM_PARTS])
  })

  it('loads the screen\'s later code first, and goes on when that load fails', async () => {
    const idle = idleMoments()
    const code = vi.fn(() => Promise.reject(new Error('offline')))
    const done = warmRosterRows({ nextIdle: idle.nextIdle, context: app._context, view: Recorder, code })
    expect(code).not.toHaveBeenCalled()
    await idle.next()
    expect(code).toHaveBeenCalledTimes(1)
    expect(putTexts).toEqual([])
    for (let moment = 0; moment <= WARM_PARTS.length + 1; moment++) await idle.next()
    await done
    expect(putTexts).toHaveLength(1)
    expect(drawnParts).toEqual([...WARM_PARTS])
  })

  it('a text that cannot be read ends it quietly, and takes the row away', async () => {
    const idle = idleMoments()
    const done = warmRosterRows({ nextIdle: idle.nextIdle, context: app._context, view: Recorder, texts: () => { throw new TypeError('no team') } })
    await idle.next()
    await expect(done).resolves.toBeUndefined()
    expect(drawnParts).toEqual([])
  })

  it('stops at its next step once the screen is opened, and never starts after that', async () => {
    const idle = idleMoments()
    const done = warmRosterRows({ nextIdle: idle.nextIdle, context: app._context, view: Recorder })
    await idle.next()
    await idle.next()
    rosterScreenOpened()
    await idle.next()
    await done
    expect(drawnParts).toEqual([WARM_PARTS[0]])
    expect(drawnNow).toBe(0)
    resetRosterWarmUpForTests()
    rosterScreenOpened()
    await warmRosterRows({ nextIdle: idle.nextIdle, context: app._context, view: Recorder })
    expect(idle.asked).toBe(0)
  })

  it('draws every part of the made-up row without a change to the roster', async () => {
    rosterStorageData.team.splice(0, rosterStorageData.team.length, { id: 'alchemists-nell', type: 'player', damage: 9, damageLeft: 4, conditions: { bleed: true }, sponsorship: null })
    const before = JSON.stringify(toRaw(rosterStorageData))
    const idle = idleMoments()
    const done = warmRosterRows({ nextIdle: idle.nextIdle, context: app._context, view: RosterWarmUp })
    for (let moment = 0; moment <= WARM_PARTS.length + 1; moment++) await idle.next()
    await done
    expect(JSON.stringify(toRaw(rosterStorageData))).toBe(before)
    rosterStorageData.team.splice(0)
  })
})
