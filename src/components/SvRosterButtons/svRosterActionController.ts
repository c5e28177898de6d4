/*
 * Gives the roster buttons their shared actions: look up, add, remove and toggle an entry in one
 * of the roster's lists. Each action first settles its entry and key through target, then calls
 * the storage service, and adding and removing pass the outcome on to showResult.
 */
import { lookupFill } from '@/i18n/formats'
import '@/i18n/screenTexts'
import { rosterStorageService, type RosterItem, type RosterKey } from '@/services/rosterStorageService'
import { showResult } from '@/services/toastService'

/** The actions behind one roster button: its entry and key are the defaults of every action. */
export function svRosterActionController(button: () => { item: RosterItem; key?: RosterKey }) {
  const target = (entry?: RosterItem, key?: RosterKey) => {
    // The button is asked anew on every call, so an action works with its current entry and key,
    // not those from when the controller was made.
    const own = button()
    // A key given to the action wins over the button's own, and team is used when neither is set.
    return { entry: entry ?? own.item, key: key ?? own.key ?? 'team' }
  }

  function inRoster(entry?: RosterItem, key?: RosterKey): boolean {
    const chosen = target(entry, key)
    return rosterStorageService.isIn(chosen.key, chosen.entry)
  }

  /** Completes when the notification is up; a cancelled path choice shows nothing. */
  async function addToRoster(entry?: RosterItem, key?: RosterKey): Promise<void> {
    const chosen = target(entry, key)
    let result
    try {
      result = await rosterStorageService.addTo(chosen.key, chosen.entry)
    } catch {
      // A rejected add ends here without a message, and the promise still resolves, so callers
      // need no catch.
      return
    }
    void showResult(result, lookupFill('ROSTER_ADDED', { name: chosen.entry.name ?? '' }))
  }

  function removeFromRoster(entry?: RosterItem, key?: RosterKey): void {
    const chosen = target(entry, key)
    const result = rosterStorageService.removeFrom(chosen.key, chosen.entry)
    void showResult(result, lookupFill('ROSTER_REMOVED', { name: chosen.entry.name ?? '' }))
  }

  function toggleInRoster(entry?: RosterItem, key?: RosterKey): Promise<void> {
    // Membership is looked up at the moment of the press. Removal is synchronous, so it returns a
    // resolved promise to match the add branch.
    if (inRoster(entry, key)) {
      removeFromRoster(entry, key)
      return Promise.resolve()
    }
    return addToRoster(entry, key)
  }

  return { inRoster, addToRoster, removeFromRoster, toggleInRoster }
}
