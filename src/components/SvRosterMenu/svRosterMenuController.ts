/*
 * Works out what the roster menu offers for one entry and carries out the choice made there. The
 * plain functions derive rows, offers and card copies from the entry; the actions pass the entry
 * to calculatePlayerStats together with the live roster data, so its stats follow each change.
 * Choosing a sponsorship takes two steps through the shared reactive picker: editSponsorship fills
 * it with the entry and the offers, and chooseSponsorship takes the entry back out. Without the
 * first step a choice has no effect.
 */
import { reactive } from 'vue'
import { cleanCloneService } from '@/lib/helpers'
import { calculatePlayerStats } from '@/services/calculatePlayerStats'
import { sponsorshipList } from '@/services/dataLoaders'
import type { CampaignRecord } from '@/services/catalogTypes'
import type { PathSelection, RosterEntry, SponsorshipEntry } from '@/services/rosterRecord'
import { rosterStorageService } from '@/services/rosterStorageService'
import { markTidying } from '@/services/rosterTidy'
import { showCard } from '@/services/cardViewerService'

/**
 * The selection is the entry's own object, so a level written to it changes the roster. The label
 * and the two flags are worked out once per call of pathRows and are stale after a step.
 */
export interface PathRow {
  side: string
  name: string
  selection: PathSelection
  label: string
  minusDisabled: boolean
  plusDisabled: boolean
}

/** Only a blacksmiths entry that is not already the captain (nor an identity card) can be named captain. */
export function offersCaptain(entry: RosterEntry): boolean {
  return entry.team === 'blacksmiths' && entry.type !== 'captain' && entry.type !== 'identity'
}

export function offersSponsorship(entry: RosterEntry): boolean {
  return entry.type !== 'identity'
}

/**
 * 'hardy' at level 0 reads 'Hardy: R', at level 2 'Hardy: 2'; just the first letter is changed.
 */
export function pathLevelLabel(name: string, level: number): string {
  return `${name.charAt(0).toUpperCase()}${name.slice(1)}: ${level === 0 ? 'R' : level}`
}

/**
 * Level 0 counts as one of the levels, so the highest level is this number minus one. An unknown
 * side or name gives 0, which closes the way up.
 */
function levelCount(entry: RosterEntry, side: string, name: string): number {
  const list = (entry.paths as Record<string, Record<string, number[]> | undefined> | undefined)?.[side]?.[name]
  return Array.isArray(list) ? list.length : 0
}

/** The menu's path rows, front before back; a selection without a level gets level 0 first. */
export function pathRows(entry: RosterEntry): PathRow[] {
  const selected = entry.selectedPaths
  if (!selected) return []
  // Sides other than front and back sort last.
  const rank = (side: string) => (side === 'front' ? 0 : side === 'back' ? 1 : 2)
  const sides = Object.keys(selected).sort((a, b) => rank(a) - rank(b))
  return sides.flatMap((side) => {
    const selection = selected[side]
    if (!selection) return []
    // Reading the rows can thus change the stored entry. The next call finds a number and leaves
    // it alone, so markTidying runs just when a level was filled in.
    if (typeof selection.level !== 'number') {
      selection.level = 0
      markTidying()
    }
    const level = selection.level
    // With three levels, level 1 can still rise (2 < 3) but level 2 cannot (3 < 3 fails). A path
    // with no levels has both buttons disabled at level 0.
    return [{
      side,
      name: selection.name,
      selection,
      label: pathLevelLabel(selection.name, level),
      minusDisabled: level < 1,
      plusDisabled: !(level + 1 < levelCount(entry, side, selection.name)),
    }]
  })
}

/** Every sponsorship that no other entry of the roster holds, in list order. */
export function offeredSponsorships(entry: RosterEntry, team: RosterEntry[], list: readonly CampaignRecord[]): CampaignRecord[] {
  const held = new Set<string>()
  for (const other of team) {
    // The entry's own sponsorship is left out of the held ones, so it stays on offer to its
    // holder.
    if (other.sponsorship && other.id !== entry.id) held.add(other.sponsorship.id)
  }
  return list.filter((sponsorship) => !held.has(sponsorship.id))
}

/** A catalogue-like copy holding only the cards of one path's levels. */
export function pathCardsCopy(entry: RosterEntry, side: string, name: string): RosterEntry {
  const copy = cleanCloneService(entry, true) as RosterEntry & Record<string, unknown>
  for (const field of ['currentStats', 'selectedPaths', 'damageLeft', 'sponsorship', 'conditions']) delete copy[field]
  // An unknown path yields no indexes, and so empty lists rather than the full ones.
  const indexes = (entry.paths as Record<string, Record<string, number[]> | undefined> | undefined)?.[side]?.[name] ?? []
  // Cards, stats and content are matched by position, so one set of indexes cuts all three: [2, 3,
  // 4] keeps the third to fifth item of each. A value that is not a list passes through as it is.
  const keep = <T>(list: T[] | T | undefined): T[] | T | undefined =>
    Array.isArray(list) ? list.filter((_item, index) => indexes.includes(index)) : list
  copy.cards = keep(copy.cards) as string[]
  copy.stats = keep(copy.stats) as RosterEntry['stats']
  copy.content = keep(copy.content) as RosterEntry['content']
  return copy
}

/** The open sponsorship picker; null entry while closed. */
export const sponsorshipPicker = reactive({
  open: false,
  entry: null as RosterEntry | null,
  offered: [] as CampaignRecord[],
  selectedSponsorship: '',
})

/**
 * The sponsorship must be set before the stats are recalculated, as its adjustments go into them.
 * The record is stored as given; no clone is made here.
 */
function setSponsorship(entry: RosterEntry, sponsorship: CampaignRecord | null): void {
  entry.sponsorship = sponsorship as SponsorshipEntry | null
  calculatePlayerStats.setCurrentStats(entry, rosterStorageService.getData())
}

export const svRosterMenuController = {
  makeCaptain(entry: RosterEntry): void {
    calculatePlayerStats.makeCaptain(entry, rosterStorageService.getData())
  },
  changePathLevel(entry: RosterEntry, side: string, selection: PathSelection, step: number): void {
    // The level also stays below the number of levels the path has.
    const level = selection.level ?? 0
    // Just upward steps are checked here: on a path of three levels, 2 + 1 >= 3 returns early.
    // Downward steps go straight on to calculatePlayerStats.
    if (step > 0 && level + step >= levelCount(entry, side, selection.name)) return
    calculatePlayerStats.changePathLevel(entry, side, selection, step, rosterStorageService.getData())
  },
  viewPathCards(entry: RosterEntry, side: string, name: string): void {
    void showCard(pathCardsCopy(entry, side, name))
  },
  editSponsorship(entry: RosterEntry): void {
    sponsorshipPicker.entry = entry
    // Worked out once on opening; a later change to the roster does not refresh the offers.
    sponsorshipPicker.offered = offeredSponsorships(entry, rosterStorageService.getData().team, sponsorshipList)
    sponsorshipPicker.selectedSponsorship = entry.sponsorship?.id ?? ''
    sponsorshipPicker.open = true
  },
  removeSponsorship(entry: RosterEntry): void {
    setSponsorship(entry, null)
  },
  /** A row of the picker, or "Clear" with null. */
  chooseSponsorship(sponsorship: CampaignRecord | null): void {
    // Read before closing, because closePicker sets the entry to null.
    const entry = sponsorshipPicker.entry
    closePicker()
    if (entry) setSponsorship(entry, sponsorship)
  },
  cancelSponsorship(): void {
    closePicker()
  },
}

/**
 * Resets all four fields, so no entry or selection carries over to the next opening.
 */
function closePicker(): void {
  sponsorshipPicker.open = false
  sponsorshipPicker.entry = null
  sponsorshipPicker.offered = []
  sponsorshipPicker.selectedSponsorship = ''
}
