// The hit list is drawn straight into its element: a query's answer replaces the rows in one step,
// with no component per row and nothing reactive, so typing costs the field alone.
import type { SearchHit } from '@/services/ruleSearchClient'

function part(tag: string, className: string, text?: string): HTMLElement {
  const element = document.createElement(tag)
  element.className = className
  if (text !== undefined) element.textContent = text
  return element
}

/** The hit's place ("Rulebook · Page 24") is named by the caller, in the current language. */
export function drawHits(list: HTMLElement, hits: readonly SearchHit[], placeOf: (hit: SearchHit) => string): void {
  const rows = hits.map((hit, index) => {
    const button = part('button', 'sv-rule-search-hit')
    button.setAttribute('type', 'button')
    button.dataset.hit = String(index)
    const excerpt = part('span', 'sv-rule-search-excerpt')
    // texts go in as text: a page's words never become markup
    excerpt.append(...hit.excerpt.map((piece) => (piece.hit ? part('mark', '', piece.text) : document.createTextNode(piece.text))))
    button.append(
      part('span', 'sv-rule-search-place', placeOf(hit)),
      part('span', 'sv-rule-search-heading', hit.heading === hit.title ? hit.title : `${hit.title} · ${hit.heading}`),
      excerpt,
    )
    const row = document.createElement('li')
    row.append(button)
    return row
  })
  list.replaceChildren(...rows)
  list.hidden = !rows.length
}

/** The hit a press inside the list landed on. */
export function hitAt<T>(event: Event, hits: readonly T[]): T | undefined {
  const button = (event.target as Element | null)?.closest?.<HTMLElement>('.sv-rule-search-hit')
  return button?.dataset.hit === undefined ? undefined : hits[Number(button.dataset.hit)]
}
