// The change history per change, for the largest roster with a running clock: the write-back alone beside
// the write-back that also records the step (a new step, and a press that joins a run), and undo and redo
// with their expansion. Medians of many events, measured outside the bench runner so the ratios can be printed.
import { afterAll, bench, describe, vi } from 'vitest'
import { rosterStorageData, writeBackNow } from '../src/services/rosterRecord'
import {
  redoLast, resetRosterHistoryForTests, setHistoryClockForTests, startRosterHistory, undoLast,
} from '../src/services/rosterHistory'
import { clock, index, startBenchRoster } from './benchRoster'

vi.mock('../src/services/dataLoaders', async (importOriginal) => {
  const map: Record<string, unknown> = {}
  return { ...(await importOriginal<object>()), benchIndex: map, svDataByIdResource: () => ({ map, $promise: Promise.resolve(map) }) }
})

const loaders = (await import('../src/services/dataLoaders')) as unknown as { benchIndex: Record<string, unknown> }
Object.assign(loaders.benchIndex, index)
startBenchRoster()

const entry = rosterStorageData.team[5]
let flip = 1
let historyNow = 0
setHistoryClockForTests(() => historyNow)

function healthChange(): void {
  entry.damageLeft = (entry.damageLeft ?? 0) + (flip = -flip)
  writeBackNow()
}
/** Presses far enough apart that each is a step of its own. */
function newStep(): void {
  historyNow += 5000
  healthChange()
}
/** Presses close together: each joins the run before it. */
function joinedPress(): void {
  historyNow += 300
  healthChange()
}

type Figures = { median: number; p99: number }
function figures(times: number[]): Figures {
  times.sort((a, b) => a - b)
  return { median: times[Math.floor(times.length / 2)], p99: times[Math.floor(times.length * 0.99)] }
}
function measure(run: () => void, rounds = 3000): Figures {
  const times: number[] = []
  for (let i = 0; i < rounds; i++) {
    const start = performance.now()
    run()
    times.push(performance.now() - start)
  }
  return figures(times)
}
/** One undo or redo until what it shows is in the record: the step laid on, written, its entries expanded. */
async function timed(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now()
  await run()
  await Promise.resolve()
  await Promise.resolve()
  return performance.now() - start
}

function startHistory(): void {
  resetRosterHistoryForTests()
  setHistoryClockForTests(() => historyNow)
  startRosterHistory(() => import('../src/services/rosterSaveService'))
}

afterAll(async () => {
  resetRosterHistoryForTests()
  const alone = measure(healthChange)
  startHistory()
  const stepped = measure(newStep)
  const joined = measure(joinedPress)
  // Three times over: a hundred steps made, all undone, all redone.
  const undos: number[] = []
  const redos: number[] = []
  for (let round = 0; round < 3; round++) {
    for (let i = 0; i < 100; i++) newStep()
    for (let i = 0; i < 100; i++) undos.push(await timed(undoLast))
    for (let i = 0; i < 100; i++) redos.push(await timed(redoLast))
  }
  const undo = figures(undos)
  const redo = figures(redos)
  const fmt = (ms: number) => `${(ms * 1000).toFixed(1)} µs`
  const recording = (with_: Figures) => Math.max(0, with_.median - alone.median)
  console.log(`\nchange history, ${rosterStorageData.team.length} entries, running clock`)
  console.log(`  write-back alone, one health box     median ${fmt(alone.median)}  p99 ${fmt(alone.p99)}`)
  for (const [label, with_] of [['with a new step recorded', stepped], ['with the press joining its run', joined]] as const) {
    const cost = recording(with_)
    console.log(`  ${label.padEnd(36)} median ${fmt(with_.median)}  p99 ${fmt(with_.p99)}  recording ${fmt(cost)}`
      + ` = ${(cost / alone.median).toFixed(2)}x the write-back alone (goal <= 0.5 ms and <= 1.5x)`)
  }
  for (const [label, moved] of [['undo, with its expansion', undo], ['redo, with its expansion', redo]] as const) {
    console.log(`  ${label.padEnd(36)} median ${fmt(moved.median)}  p99 ${fmt(moved.p99)} (goal: within a 16.7 ms frame)`)
  }
  clock.now += 300
}, 60_000)

describe('change history per change', () => {
  bench('write-back alone, one health box changed', healthChange)
})
