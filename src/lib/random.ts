/** The one uniform source over [0, 1) for every draw; tests swap in a seeded one. */
let source: () => number = Math.random

export function random(): number {
  return source()
}

export function setRandomSource(next: () => number): void {
  source = next
}

export function resetRandomSource(): void {
  source = Math.random
}

/** A small seeded generator (mulberry32) for tests and reproducible draws. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}
