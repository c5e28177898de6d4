export const DEFAULT_TITLE = 'Zovedaz'

/** The window title for a header text: the default title, then " - " and the text unless it already leads with it. */
export function composeTitle(text: string | null | undefined, defaultTitle = DEFAULT_TITLE): string {
  const value = text ?? ''
  if (value.startsWith(defaultTitle)) return value
  return value ? `${defaultTitle} - ${value}` : defaultTitle
}

/** Follows the header title slot; an empty slot keeps the title as it was. */
export function watchHeaderTitle(slot: HTMLElement, doc: Document = document): () => void {
  let applied = ''
  const apply = (text: string) => {
    const title = composeTitle(text)
    if (title !== applied) {
      applied = title
      doc.title = title
    }
  }
  apply('')
  const read = () => {
    const text = (slot.textContent ?? '').replace(/^[\s\u00a0]+|[\s\u00a0]+$/g, '')
    if (text) apply(text)
  }
  const observer = new MutationObserver(read)
  observer.observe(slot, { childList: true, subtree: true, characterData: true })
  read()
  return () => observer.disconnect()
}
