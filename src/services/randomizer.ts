// The randomizer's rules: captains for a group of people, single random entries and whole random teams.
// Every draw goes through random(), so tests can seed it.
import type { IdentityEntry, PlayerEntry, TeamRecord } from './catalogTypes'
import { hasTrait } from './finderRules'
import { random } from '@/lib/random'

/** The element at random() times the length, rounded down; nothing from an empty list. */
export function drawFrom<T>(list: readonly T[]): T | undefined {
  if (!list.length) return undefined
  return list[Math.min(list.length - 1, Math.floor(random() * list.length))]
}

// ---- Captains ----

export interface HumanPlayer {
  name: string
  /** The guild chosen for this person, or null. */
  team: string | null
  captain: PlayerEntry | null
  /** Captains held before, oldest first. */
  oldCaptains: PlayerEntry[]
}

export interface CaptainsState {
  captainList: PlayerEntry[]
  players: HumanPlayer[]
  numPlayers: number
  excludedCaptains: PlayerEntry[]
  rules: { allowSameTeam: boolean; cycleAllCaptains: boolean }
  /** Per captain id, how often people who have since been removed held it. */
  removedPlayersUsed: Record<string, number>
  /** Set once the captain list has arrived; draws wait for it. */
  loaded: boolean
}

export function createCaptainsState(): CaptainsState {
  return {
    captainList: [],
    players: [],
    numPlayers: 0,
    excludedCaptains: [],
    rules: { allowSameTeam: false, cycleAllCaptains: false },
    removedPlayersUsed: {},
    loaded: false,
  }
}

/** Every captain or master of every team, in team order, then roster order. */
export function buildCaptainList(teams: readonly TeamRecord[]): PlayerEntry[] {
  return teams.flatMap((team) => (team.roster ?? []).filter((entry) => entry.type === 'captain' || entry.type === 'master'))
}

const sameEntry = (a: { id: string } | null | undefined, b: { id: string } | null | undefined) => !!a && !!b && a.id === b.id

function isExcluded(state: CaptainsState, captain: PlayerEntry): boolean {
  return state.excludedCaptains.some((excluded) => sameEntry(excluded, captain))
}

function isEligible(state: CaptainsState, player: HumanPlayer, captain: PlayerEntry): boolean {
  if (sameEntry(player.captain, captain)) return false
  if (player.oldCaptains.some((old) => sameEntry(old, captain))) return false
  return state.rules.allowSameTeam || captain.team !== player.team
}

/** People holding or having held the captain, each once, plus removed people who held it. */
function removedUses(state: CaptainsState, id: string): number {
  return Object.hasOwn(state.removedPlayersUsed, id) ? state.removedPlayersUsed[id] : 0
}

export function captainUses(state: CaptainsState, captain: PlayerEntry): number {
  let uses = removedUses(state, captain.id)
  for (const person of state.players) {
    if (sameEntry(person.captain, captain) || person.oldCaptains.some((old) => sameEntry(old, captain))) uses++
  }
  return uses
}

/** The best-ranked captain: not excluded, eligible, least used (when cycling), then a uniform tie-break. */
export function rankCaptain(state: CaptainsState, player: HumanPlayer): PlayerEntry | undefined {
  let best: { captain: PlayerEntry; key: number[] } | undefined
  for (const captain of state.captainList) {
    const key = [
      isExcluded(state, captain) ? 1 : 0,
      isEligible(state, player, captain) ? 0 : 1,
      state.rules.cycleAllCaptains ? captainUses(state, captain) : 0,
      random(),
    ]
    if (!best || compareKeys(key, best.key) < 0) best = { captain, key }
  }
  return best?.captain
}

function compareKeys(a: number[], b: number[]): number {
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return a[i] - b[i]
  return 0
}

/** A captain draw: the replaced captain goes to the end of the history. */
export function getCaptainForPlayer(state: CaptainsState, player: HumanPlayer): PlayerEntry | undefined {
  const drawn = rankCaptain(state, player)
  if (!drawn) return undefined
  if (player.captain) player.oldCaptains.push(player.captain)
  player.captain = drawn
  return drawn
}

/** The "refresh" button: another captain, without recording the replaced one. */
export function regenerateCaptainForPlayer(state: CaptainsState, player: HumanPlayer): PlayerEntry | undefined {
  const had = player.captain
  const drawn = getCaptainForPlayer(state, player)
  if (drawn && had) player.oldCaptains.pop()
  return drawn
}

/** The "playlist_add" button: another captain, the replaced one kept in the history. */
export const nextCaptainForPlayer = getCaptainForPlayer

/** A draw for every person, in display order; each draw sees the ones before it. */
export function generateCaptains(state: CaptainsState): void {
  if (!state.loaded) return
  for (const person of state.players) getCaptainForPlayer(state, person)
}

/** Everyone whose captain is now excluded gets one redraw. */
export function updateExcludedPlayers(state: CaptainsState): void {
  for (const person of state.players) {
    if (person.captain && isExcluded(state, person.captain)) regenerateCaptainForPlayer(state, person)
  }
}

/** Without same-team captains, everyone holding a captain of their own guild gets one redraw. */
export function validateSelectedCaptainByTeam(state: CaptainsState): void {
  if (state.rules.allowSameTeam) return
  for (const person of state.players) {
    if (person.captain && person.team && person.captain.team === person.team) regenerateCaptainForPlayer(state, person)
  }
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/** Grows or shrinks the list to the count (at least one); new people get a captain once the list has loaded. */
export function updateNumPlayers(state: CaptainsState, count: number, playerWord: string): void {
  const wanted = Math.max(1, Math.floor(Number(count)) || 0)
  state.numPlayers = wanted
  if (state.players.length > wanted) state.players.splice(wanted)
  while (state.players.length < wanted) {
    const person: HumanPlayer = { name: `${playerWord} ${state.players.length + 1}`, team: null, captain: null, oldCaptains: [] }
    state.players.push(person)
    if (state.loaded) getCaptainForPlayer(state, person)
  }
}

/** Takes a person out, remembers their captains' uses and renumbers the default names. */
export function removePlayer(state: CaptainsState, player: HumanPlayer, playerWord: string): void {
  const index = state.players.indexOf(player)
  if (index < 0) return
  if (player.captain) {
    for (const held of [player.captain, ...player.oldCaptains]) {
      state.removedPlayersUsed[held.id] = removedUses(state, held.id) + 1
    }
  }
  state.players.splice(index, 1)
  const pattern = new RegExp(`${escapeRegExp(playerWord)} \\d+`)
  state.players.forEach((person, position) => {
    person.name = person.name.replace(pattern, `${playerWord} ${position + 1}`)
  })
  updateNumPlayers(state, state.players.length, playerWord)
}

/** Fills the captain list once the teams have arrived, and draws for everyone still waiting. */
export function captainsLoaded(state: CaptainsState, teams: readonly TeamRecord[]): void {
  state.captainList = buildCaptainList(teams)
  state.loaded = true
  for (const person of state.players) if (!person.captain) getCaptainForPlayer(state, person)
}

// ---- Player / Position ----

/** The entries of each type, types in order of first appearance. */
export function buildPlayerTypes(players: readonly PlayerEntry[]): Map<string, PlayerEntry[]> {
  const types = new Map<string, PlayerEntry[]>()
  for (const entry of players) {
    const list = types.get(entry.type)
    if (list) list.push(entry)
    else types.set(entry.type, [entry])
  }
  return types
}

/** One draw with replacement, put at the front of the drawn list. */
export function generate<T>(list: readonly T[], generated: T[]): T | undefined {
  const drawn = drawFrom(list)
  if (drawn !== undefined) generated.unshift(drawn)
  return drawn
}

// ---- Team generator ----

export type TeamMember = PlayerEntry | IdentityEntry
export const OUT_OF_GUILD_CHANCE = 0.33
// the catalogue holds the names in the user's language: a benched card is known by the word of any
const BENCHED: readonly string[] = __BENCHED_TRAIT_NAMES__

/** The members of a random team, in the order they were drawn. */
export function generateTeam(teams: readonly TeamRecord[], choice: string, includeAllies: boolean): TeamMember[] {
  if (!choice) return []
  const members: TeamMember[] = []
  let teamId = choice
  if (choice === 'random') {
    const drawn = drawFrom(teams)
    if (!drawn) return members
    teamId = drawn.id
  }

  let identities: IdentityEntry[]
  let candidates: PlayerEntry[]
  if (teamId === 'all') {
    identities = teams.flatMap((t) => t.identity ?? [])
    candidates = teams.flatMap((t) => t.roster ?? [])
  } else {
    const found = teams.find((t) => t.id.toLowerCase() === teamId.toLowerCase())
    identities = [...(found?.identity ?? [])]
    candidates = [...(found?.roster ?? []), ...(found && includeAllies ? found.allies ?? [] : [])]
  }
  candidates = candidates.filter((entry) => !BENCHED.some((word) => hasTrait(entry, word)))

  const identityCard = drawFrom(identities)
  if (identityCard) members.push(identityCard)

  const guild = teamId === 'all' ? null : teamId.toLowerCase()
  const outOfGuild = (entry: PlayerEntry) => guild !== null && String(entry.team ?? '').toLowerCase() !== guild
  let outCount = 0

  const takeOf = (types: string[]) => {
    const drawn = drawFrom(candidates.filter((entry) => types.includes(entry.type)))
    if (drawn) candidates = candidates.filter((entry) => entry !== drawn)
    return drawn
  }

  if (guild === 'blacksmiths') {
    // The blacksmiths' own rule: up to three masters, then up to three players; no captain, no mascot.
    for (const type of ['master', 'player']) {
      for (let n = 0; n < 3; n++) {
        const drawn = takeOf([type])
        if (!drawn) break
        members.push(drawn)
      }
    }
    return members
  }

  for (const types of [['captain', 'master'], ['mascot']]) {
    if (!candidates.length) break
    const drawn = takeOf(types)
    if (!drawn) continue
    if (outOfGuild(drawn)) outCount++
    members.push(drawn)
  }

  candidates = candidates.filter((entry) => entry.type === 'player' || entry.type === 'master')
  const sameName = (entry: PlayerEntry) => members.some((member) => String(member.name).toLowerCase() === String(entry.name).toLowerCase())
  let accepted = 0
  while (accepted < 4 && candidates.length) {
    const drawn = drawFrom(candidates) as PlayerEntry
    candidates = candidates.filter((entry) => entry !== drawn)
    if (sameName(drawn)) continue
    if (outOfGuild(drawn) && (outCount > 0 || random() > OUT_OF_GUILD_CHANCE)) continue
    if (outOfGuild(drawn)) outCount++
    members.push(drawn)
    accepted++
  }
  return members
}

export interface RosterAdder {
  clear(): void
  addTo(key: 'team', entry: TeamMember): unknown
}

/** Replaces the roster with the generated team; adds are started one after another without waiting. */
export function addtoRoster(members: readonly TeamMember[], roster: RosterAdder, showRoster: () => unknown): void {
  roster.clear()
  for (const member of members) {
    const result = roster.addTo('team', member)
    // The adds are not reported; a cancelled path choice simply leaves that entry out.
    if (result instanceof Promise) result.catch(() => undefined)
  }
  void showRoster()
}
