// Write-back cost per event for the largest roster: compare + compress + write,
// beside a bare JSON.stringify + store write of the same record.
import { afterAll, bench, describe } from 'vitest'
import { nextTick, toRaw } from 'vue'
import { LOCAL_STORAGE_KEY, rosterStorageData, startWriteBack, writeBackNow } from '../src/services/rosterRecord'
import { clock, startBenchRoster } from './benchRoster'

startBenchRoster()

const entry = rosterStorageData.team[5]
const raw = toRaw(rosterStorageData)
let flip = 1

function bareWrite(): void {
  localStorage.setItem(LOCAL_STORAGE_KEY, JSON.stringify(raw))
}
function noChange(): void {
  writeBackNow()
}
function oneHealthBox(): void {
  entry.damageLeft = (entry.damageLeft ?? 0) + (flip = -flip)
  writeBackNow()
}

// Worst single event seen and medians, measured outside the bench runner so the ratio can be printed.
function measure(run: () => void, rounds = 3000): { median: number; p99: number; max: number; over2ms: number } {
  const times: number[] = []
  for (let i = 0; i < rounds; i++) {
    const start = performance.now()
    run()
    times.push(performance.now() - start)
  }
  times.sort((a, b) => a - b)
  return {
    median: times[Math.floor(times.length / 2)], p99: times[Math.floor(times.length * 0.99)], max: times[times.length - 1],
    over2ms: times.filter((time) => time > 2).length,
  }
}

afterAll(() => {
  const bare = measure(bareWrite)
  const same = measure(noChange)
  const changed = measure(oneHealthBox)
  const stored = localStorage.getItem(LOCAL_STORAGE_KEY) ?? ''
  const fmt = (ms: number) => `${(ms * 1000).toFixed(1)} µs`
  const line = (label: string, m: ReturnType<typeof measure>) =>
    `  ${label.padEnd(24)} median ${fmt(m.median)}  p99 ${fmt(m.p99)}  max ${fmt(m.max)}  over 2 ms: ${m.over2ms}/3000`
  console.log(`\nroster write-back, ${rosterStorageData.team.length} entries, stored text ${stored.length} B, full record ${JSON.stringify(raw).length} B`)
  console.log(line('bare stringify + write', bare))
  console.log(`${line('no change', same)}  ratio ${(same.median / bare.median).toFixed(2)}x (goal <= 2x)`)
  console.log(`${line('one health box changed', changed)}  ratio ${(changed.median / bare.median).toFixed(2)}x`)
  // The max of a few thousand runs includes garbage-collection pauses, which the bare write suffers as well.
  console.log(`  p99 event ${fmt(Math.max(same.p99, changed.p99))}, worst single event ${fmt(Math.max(same.max, changed.max))} (goal <= 2 ms)`)
})

describe('roster write-back per event', () => {
  bench('bare JSON.stringify + store write of the live record', bareWrite)
  bench('compare + compress, nothing changed', noChange)
  bench('compare + compress + write, one health box changed', oneHealthBox)
  bench('whole event: a health box change, the write-back effect, the next tick', async () => {
    startWriteBack()
    clock.now += 300
    entry.damageLeft = (entry.damageLeft ?? 0) + (flip = -flip)
    await nextTick()
  })
})
