import type { StatBlock } from './catalogTypes'
import { sortRosterList } from './rosterOrder'
import type { PathSelection, RosterEntry, RosterRecord } from './rosterTypes'

const INCH = '"'
const MAX_PATH_LEVEL = 5
/** Influence maximum a blacksmiths captain gains over its plain value. */
const CAPTAIN_INFLUENCE_BONUS = 2

/** The whole number at the start of a text (optional sign, then digits); 0 when there is none. */
function wholeNumber(value: unknown): number {
  const match = /^\s*[+-]?\d+/.exec(String(value ?? ''))
  return match ? Number.parseInt(match[0], 10) : 0
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value)
}

function pair(text: unknown): [number, number] {
  const [first, second] = String(text ?? '').split('/')
  return [wholeNumber(first), wholeNumber(second)]
}

function copyFields(target: StatBlock, block: unknown): void {
  if (block && typeof block === 'object') Object.assign(target, block)
}

function applyBlocks(entry: RosterEntry, current: StatBlock): void {
  const { stats, selectedPaths } = entry
  if (Array.isArray(stats) && selectedPaths?.front) {
    for (const side of Object.keys(selectedPaths)) {
      const selection = selectedPaths[side]
      if (!selection) continue
      const level = isNumber(selection.level) ? selection.level : 0
      const indexes = (entry.paths as Record<string, Record<string, number[]> | undefined> | undefined)?.[side]?.[selection.name]
      // A level past the end of the list, or a path the card no longer has, falls back to the first block.
      const index = Array.isArray(indexes) && isNumber(indexes[level]) ? indexes[level] : 0
      copyFields(current, stats[index])
    }
    return
  }
  if (!Array.isArray(stats)) {
    copyFields(current, stats)
    return
  }
  copyFields(current, stats[0])
  if (stats.length > 1) copyFields(current, stats[1])
}

function carryHealth(entry: RosterEntry, current: StatBlock): void {
  const newMax = isNumber(current.damage) && current.damage !== 0 ? current.damage : entry.damage
  // Without any maximum there is nothing to carry over.
  if (!isNumber(newMax)) return
  const { damage, damageLeft } = entry
  if (isNumber(damageLeft) && isNumber(damage) && damageLeft < damage) entry.damageLeft = newMax - (damage - damageLeft)
  else if (!isNumber(damageLeft)) entry.damageLeft = newMax
  entry.damage = newMax
  if ((entry.damageLeft as number) > newMax) entry.damageLeft = newMax
}

function adjustStat(current: StatBlock, stat: string, adjustment: number | string): void {
  const value = current[stat]
  // A statistic the card lacks is left out rather than invented.
  if (value === undefined || value === null) return
  switch (stat) {
    case 'mov': {
      const [a, b] = pair(String(value).replaceAll(INCH, ''))
      const [da, db] = pair(adjustment)
      current.mov = `${a + da}${INCH}/${b + db}${INCH}`
      break
    }
    case 'inf': {
      const [a, b] = pair(value)
      const [da, db] = pair(adjustment)
      current.inf = `${a + da}/${b + db}`
      break
    }
    case 'def':
      current.def = `${wholeNumber(String(value).replaceAll('+', '')) + wholeNumber(adjustment)}+`
      break
    case 'zone':
      current.zone = `${wholeNumber(String(value).replaceAll(INCH, '')) + wholeNumber(adjustment)}${INCH}`
      break
    default:
      current[stat] = wholeNumber(value) + wholeNumber(adjustment)
  }
}

function shiftInfluenceMaximum(current: StatBlock | undefined, step: number): void {
  // Without an influence text there is no maximum to move.
  if (!current || typeof current.inf !== 'string') return
  const [generated, maximum] = pair(current.inf)
  current.inf = `${generated}/${maximum + step}`
}

/**
 * The captain of the blacksmiths adds 2 to its influence maximum; any other blacksmiths captain of the
 * same roster steps down. The roster is the one the entry belongs to: a preview or a saved copy is
 * promoted and sorted within itself, never within the live roster.
 */
function makeCaptain(entry: RosterEntry, roster: RosterRecord): void {
  for (const other of roster.team) {
    if (other.team === 'blacksmiths' && other.type === 'captain') {
      other.type = 'master'
      shiftInfluenceMaximum(other.currentStats, -CAPTAIN_INFLUENCE_BONUS)
    }
  }
  entry.type = 'captain'
  shiftInfluenceMaximum(entry.currentStats, CAPTAIN_INFLUENCE_BONUS)
  sortRosterList('team', roster)
}

/** Rebuilds the entry's current statistics from its stat blocks, paths, captaincy and sponsorship; the roster is the entry's own. */
function setCurrentStats(entry: RosterEntry, roster: RosterRecord): StatBlock {
  let current = entry.currentStats
  if (current && typeof current === 'object') {
    for (const field of Object.keys(current)) delete current[field]
  } else {
    entry.currentStats = {}
    current = entry.currentStats
  }
  if (!entry.stats) return current
  applyBlocks(entry, current)
  carryHealth(entry, current)
  if (entry.team === 'blacksmiths' && entry.type === 'captain') {
    entry.type = 'master'
    makeCaptain(entry, roster)
  }
  const adjust = entry.sponsorship?.adjust
  if (adjust && typeof adjust === 'object') {
    for (const stat of Object.keys(adjust)) adjustStat(current, stat, adjust[stat])
  }
  return current
}

/** Moves a path level by the step, kept within 0 to 5, and recalculates. */
function changePathLevel(entry: RosterEntry, _side: string, selection: PathSelection, step: number, roster: RosterRecord): void {
  const level = (isNumber(selection.level) ? selection.level : 0) + step
  selection.level = Math.min(MAX_PATH_LEVEL, Math.max(0, level))
  setCurrentStats(entry, roster)
}

export const calculatePlayerStats = { setCurrentStats, changePathLevel, makeCaptain }
export { setCurrentStats, changePathLevel, makeCaptain }
