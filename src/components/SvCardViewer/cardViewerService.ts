// Stand-in until the card viewer lands: it replaces this file with the real viewer service.
import { closeMenu } from '@/shell/drawer'

/** Opens the full-window card viewer on any catalogue or roster entry, or a card set. */
export function showCard(entry: object): void {
  closeMenu()
  void entry
}
