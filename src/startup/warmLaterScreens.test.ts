import { describe, expect, it, vi } from 'vitest'
import type { RouteRecordRaw } from 'vue-router'
import { routes } from '@/shell/routes'

const loaders = vi.hoisted(() => new Map<string, () => Promise<unknown>>())
vi.mock('@/shell/router', () => ({
  router: { getRoutes: () => [...loaders].map(([name, load]) => ({ name, components: { default: load } })) },
}))
// every step's work, in order: a screen's code, or a part drawn ahead
const done = vi.hoisted(() => [] as string[])
// Notes the part's name and its part prop, such as "team rows", and draws nothing, so the test
// depends only on order.
vi.mock('@/lib/drawAhead', () => ({
  drawAhead: (part: { name: string }, props: { part: string }) => { done.push(`${part.name} ${props.part}`); return Promise.resolve() },
}))
vi.mock('@/states/viewTeam/ViewTeamAhead.vue', () => ({ default: { name: 'team' } }))
vi.mock('@/states/findPlayers/FindPlayersAhead.vue', () => ({ default: { name: 'finder' } }))
const { QUIET_AFTER_CHANGE_MS, WARMED_SCREENS, quietIdle, warmInIdle, warmLaterScreens } = await import('./warmLaterScreens')

/** An idle moment the test hands out by hand, one at a time. */
function idleMoments() {
  // Resolvers of the moments asked for and not yet given, oldest first. Its length is what asked
  // reports, so zero means a step is still running or the loop has ended.
  const waiting: (() => void)[] = []
  return {
    nextIdle: () => new Promise<void>((resolve) => waiting.push(resolve)),
    // Gives the oldest waiting moment and fails loudly when none waits. The ten promise turns are
    // enough for steps that finish in microtasks; a step that imports a module may need longer, so
    // its caller must check asked before giving again.
    async give() {
      const resolve = waiting.shift()
      if (!resolve) throw new Error('nothing waits for an idle moment')
      resolve()
      // let the step run and the loop come back for the next moment
      for (let i = 0; i < 10; i++) await Promise.resolve()
    },
    get asked() {
      return waiting.length
    },
  }
}

describe('warm-up in idle moments', () => {
  it('runs one step per idle moment, in order, and none before the first', async () => {
    const moments = idleMoments()
    const ran: string[] = []
    // This done is the run's own promise and hides the shared list of the same name. Each step
    // returns the number that push gives, which the loop ignores.
    const done = warmInIdle(['a', 'b', 'c'].map((name) => () => ran.push(name)), moments.nextIdle)
    await Promise.resolve()
    expect(ran).toEqual([])
    await moments.give()
    expect(ran).toEqual(['a'])
    await moments.give()
    expect(ran).toEqual(['a', 'b'])
    await moments.give()
    await done
    expect(ran).toEqual(['a', 'b', 'c'])
    expect(moments.asked).toBe(0)
  })

  it('waits for a step to settle before asking for the next moment', async () => {
    const moments = idleMoments()
    let finish: () => void = () => {}
    const ran: string[] = []
    // The first step hangs until finish is called; finish gets its real value only when the step
    // runs, so a moment must be given first. The run is not awaited here, since it could not end
    // yet.
    void warmInIdle([() => new Promise<void>((resolve) => { finish = resolve }), () => ran.push('second')], moments.nextIdle)
    await moments.give()
    expect(moments.asked).toBe(0)
    finish()
    for (let i = 0; i < 5; i++) await Promise.resolve()
    expect(moments.asked).toBe(1)
    await moments.give()
    expect(ran).toEqual(['second'])
  })

  it('passes over a step that throws or fails and goes on with the rest', async () => {
    const ran: string[] = []
    // One step throws at once and the other returns a rejected promise. Both land in the same
    // catch, because the call and its await stand together inside the try.
    await warmInIdle([
      () => { throw new Error('no code') },
      () => Promise.reject(new Error('offline')),
      () => ran.push('last'),
    ], () => Promise.resolve())
    expect(ran).toEqual(['last'])
  })
})

describe('the screens warmed', () => {
  // Lists each route followed by its descendants, so that nested names such as findPlayers.byType
  // are found too.
  const flat = (records: RouteRecordRaw[]): RouteRecordRaw[] => records.flatMap((record) => [record, ...flat(record.children ?? [])])

  it('are screens of the app, each loaded apart from the first screen', () => {
    for (const name of WARMED_SCREENS) {
      const record = flat(routes).find((candidate) => candidate.name === name)
      expect(record, name).toBeDefined()
      // a loader function, not a component already in the first screen's code
      expect(typeof (record as { component?: unknown }).component, name).toBe('function')
    }
  })

  it('has their code loaded through the router, one per idle moment, and skips a screen the router lacks; the match history\'s own steps come last', async () => {
    loaders.clear()
    done.length = 0
    // viewRoster gets no loader, so its step finds no route and returns undefined. It still uses
    // up an idle moment but leaves no entry in done.
    for (const name of WARMED_SCREENS.filter((screen) => screen !== 'viewRoster')) {
      loaders.set(name, () => { done.push(name); return Promise.resolve({}) })
    }
    const moments = idleMoments()
    const handed: unknown[] = []
    let finished = false
    // Own history steps take the place of the default ones, so neither the chart code nor the
    // match store is imported. The callback also records which idle source it was handed.
    void warmLaterScreens(moments.nextIdle, (nextIdle) => {
      handed.push(nextIdle)
      return [() => done.push('charts'), () => done.push('records')]
    }).then(() => { finished = true })
    await moments.give()
    expect(done).toEqual(['viewTeam'])
    // The drawing steps import their parts dynamically, which can outlast the microtasks that give
    // waits for. While no moment is asked for, a zero timeout lets such an import finish.
    while (!finished) {
      if (moments.asked) await moments.give()
      else await new Promise((resolve) => setTimeout(resolve, 0))
    }
    // each screen's parts are drawn ahead once its code is there, the team view's first
    expect(done).toEqual([
      'viewTeam', 'team rows', 'team check', 'findPlayers', 'findPlayers.byType', 'finder header', 'finder rows', 'matches', 'charts', 'records',
    ])
    // the records are read a slice per idle moment of the same kind
    expect(handed).toEqual([moments.nextIdle])
  })
})

describe('the warm-up stands aside after a screen change', () => {
  // Columns are the time of the last change, the present time, the expected waits and the expected
  // idle moments. A change at 4700 seen at 5000 is 300 ms old, so the rest of the quiet time is
  // waited out and a second idle moment is taken. In the second row exactly the quiet time has
  // passed, which already counts as quiet.
  it.each([
    ['no change yet', Number.NEGATIVE_INFINITY, 5000, [], 1],
    ['a change long ago', 1000, 1000 + QUIET_AFTER_CHANGE_MS, [], 1],
    ['a change just begun', 4700, 5000, [QUIET_AFTER_CHANGE_MS - 300], 2],
  ])('%s: waits %j, then takes an idle moment', async (_name, changedAt, now, waits, idles) => {
    let clock = now
    const waited: number[] = []
    let idleMoments = 0
    const next = quietIdle(
      () => { idleMoments++; return Promise.resolve() },
      () => changedAt,
      () => clock,
      (ms) => { waited.push(ms); clock += ms; return Promise.resolve() },
    )
    await next()
    expect(waited).toEqual(waits)
    expect(idleMoments).toBe(idles)
  })

  it('waits again for a change begun while it waited', async () => {
    let clock = 0
    // At clock 0 the change is 100 ms short of the full quiet time, so the first wait is 100.
    let changedAt = -QUIET_AFTER_CHANGE_MS + 100
    const waited: number[] = []
    const next = quietIdle(
      () => Promise.resolve(),
      () => changedAt,
      () => clock,
      (ms) => {
        waited.push(ms)
        clock += ms
        // After the first wait the clock stands at 100 and the new change at 50, so 50 ms have
        // passed and the second wait is the quiet time less 50. Only the first wait brings a
        // change, which lets the second one end in quiet.
        if (waited.length === 1) changedAt = clock - 50
        return Promise.resolve()
      },
    )
    await next()
    expect(waited).toEqual([100, QUIET_AFTER_CHANGE_MS - 50])
  })
})
