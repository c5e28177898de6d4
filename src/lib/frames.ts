// The moment after the next frame has been painted: a task queued at that frame's start runs once it has been
// painted. Work put there neither delays the frame nor waits for the one after it.
export function afterNextPaint(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0))
  else setTimeout(run, 16)
}
