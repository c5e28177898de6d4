/** Horizontal position of a press within the nearest element with the mark, as a fraction of its width. */
export function getClickHalfService(event: { target: EventTarget | null; pageX: number }, mark: string): number {
  let element = event.target instanceof Element ? event.target : null
  while (element && !element.classList.contains(mark)) element = element.parentElement
  if (!element) return 0.5
  const box = element.getBoundingClientRect()
  if (!box.width) return 0.5
  const left = box.left + (typeof window === 'undefined' ? 0 : window.scrollX)
  return (event.pageX - left) / box.width
}
