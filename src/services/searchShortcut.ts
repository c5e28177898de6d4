import { viewerState } from '@/services/cardViewerService'
import { goToState } from './screenChanges'
import { isSearchKey } from '@/lib/earlySearchKey'

export const SEARCH_SCREEN = 'search'

/** Opens the rule search, or puts the focus back in its field when it is shown already. */
export function openRuleSearch(): void {
  const field = document.querySelector<HTMLInputElement>('.sv-rule-search-field input')
  if (field) field.focus()
  else void goToState(SEARCH_SCREEN)
}

/** "/" opens the rule search from any screen, unless it is typed into a field or a card is shown. */
export function onSearchKey(event: KeyboardEvent): void {
  if (!isSearchKey(event) || viewerState.viewerIsVisible) return
  event.preventDefault()
  openRuleSearch()
}
