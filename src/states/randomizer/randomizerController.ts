// Screen logic of the randomizer's tab frame and its three tabs. The rules live in services/randomizer.
import { computed, reactive, ref, shallowReactive, shallowRef, watch } from 'vue'
import type { PlayerEntry, TeamRecord } from '@/services/catalogTypes'
import { svTeamResource } from '@/services/dataLoaders'
import {
  addtoRoster, buildPlayerTypes, captainsLoaded, createCaptainsState, generate, generateCaptains, generateTeam,
  nextCaptainForPlayer, regenerateCaptainForPlayer, removePlayer, updateExcludedPlayers, updateNumPlayers,
  validateSelectedCaptainByTeam, type HumanPlayer, type RosterAdder, type TeamMember,
} from '@/services/randomizer'
import { lookupText } from '@/i18n'
import { recordStep } from '@/services/rosterHistory'

export const RANDOMIZER_TABS = [
  { route: 'randomizer.captains', label: 'CAPTAIN_MY_CAPTAIN', short: 'CAPTAIN_MY_CAPTAIN_ABBR' },
  { route: 'randomizer.player', label: 'PLAYER_POSITION', short: 'PLAYER_POSITION_ABBR' },
  { route: 'randomizer.team', label: 'TEAM_GENERATOR', short: 'TEAM_GENERATOR_ABBR' },
] as const

/**
 * The callback runs after the calling controller has returned, even if the teams are already
 * there, so a screen must cope with empty lists at first.
 */
function loadTeams(then: (teams: TeamRecord[]) => void): void {
  // Without the team list the lists and choices stay empty.
  svTeamResource.getAll().$promise.then(then, () => undefined)
}

/** Captains tab: a fresh state each time the tab is shown. */
export function randomizerCaptainsController() {
  const state = reactive(createCaptainsState())
  const teams = shallowRef<TeamRecord[]>([])
  const playerWord = () => lookupText('PLAYER')
  // One person exists before the teams arrive, with no captain yet; captainsLoaded then draws for
  // whoever is in the state.
  updateNumPlayers(state, 1, playerWord())
  loadTeams((list) => {
    teams.value = list
    captainsLoaded(state, list)
  })
  // Sorting works in place, so a copy is sorted: otherwise this computed value would reorder the
  // state it reads. Lower case puts "ace" before "Bold".
  const excludeChoices = computed(() =>
    [...state.captainList].sort((a, b) => {
      const an = a.name.toLowerCase()
      const bn = b.name.toLowerCase()
      return an < bn ? -1 : an > bn ? 1 : 0
    }))
  return {
    state,
    teams,
    excludeChoices,
    addPlayer: () => updateNumPlayers(state, state.numPlayers + 1, playerWord()),
    removePlayer: (person: HumanPlayer) => removePlayer(state, person, playerWord()),
    setExcluded(ids: string[]) {
      // The ids are turned back into entries of captainList, so an unknown id is dropped. The new
      // list must be stored before the update, which is handed nothing but the state.
      state.excludedCaptains = state.captainList.filter((captain) => ids.includes(captain.id))
      updateExcludedPlayers(state)
    },
    // The clear icon empties the list without redrawing anyone.
    clearExcluded: () => { state.excludedCaptains = [] },
    setAllowSameTeam(allow: boolean | null) {
      // A null from the switch counts as false. The rule is set first, because the validation sees
      // it only through the state.
      state.rules.allowSameTeam = !!allow
      validateSelectedCaptainByTeam(state)
    },
    setPlayerTeam(person: HumanPlayer, team: string | null) {
      person.team = team
      validateSelectedCaptainByTeam(state)
    },
    redraw: (person: HumanPlayer) => regenerateCaptainForPlayer(state, person),
    nextCaptain: (person: HumanPlayer) => nextCaptainForPlayer(state, person),
    generateCaptains: () => generateCaptains(state),
  }
}

/**
 * Shares the choice field with the type names, so it must differ from each of them.
 */
export const ANY_POSITION = '*any'

/** Player / Position tab: draws with replacement from all entries or one type. */
export function randomizerPlayerController() {
  const players = shallowRef<PlayerEntry[]>([])
  const playerTypes = shallowRef(new Map<string, PlayerEntry[]>())
  const generatedPlayers = shallowReactive<PlayerEntry[]>([])
  const choice = ref<string | null>(null)
  loadTeams((list) => {
    // A team without a roster adds no entries.
    players.value = list.flatMap((team) => team.roster ?? [])
    playerTypes.value = buildPlayerTypes(players.value)
  })
  // Computed from the loaded types, so before the teams arrive it offers only the "any" choice. A
  // type such as "mascot" is titled "Mascot", while its value stays the key that draw() looks up.
  const options = computed(() => [
    { value: ANY_POSITION, title: lookupText('ANY') },
    ...[...playerTypes.value.keys()].map((type) => ({ value: type, title: type.charAt(0).toUpperCase() + type.slice(1) })),
  ])
  function draw(): void {
    if (!choice.value) return
    // A type that is not in the map gives an empty list to draw from.
    const list = choice.value === ANY_POSITION ? players.value : playerTypes.value.get(choice.value) ?? []
    generate(list, generatedPlayers)
  }
  return { choice, options, generatedPlayers, draw }
}

/** Team Generator tab: a new team on every choice, allies switch and regenerate. */
export function randomizerTeamController(roster: RosterAdder, showRoster: () => unknown) {
  const teamsData = shallowRef<TeamRecord[]>([])
  const generateType = ref<string>('')
  const includeAllies = ref(true)
  const team = shallowReactive<TeamMember[]>([])
  // Tells whether the teams have arrived. A choice made earlier draws nothing, but it is kept, and
  // the load callback's own regenerate() then draws for it.
  let loaded = false
  function regenerate(): void {
    // Emptied in place because the screen holds this same array; a new one would leave it showing
    // the old team. It comes before the check, so going back to an empty choice also clears the
    // team.
    team.splice(0)
    if (!loaded || !generateType.value) return
    team.push(...generateTeam(teamsData.value, generateType.value, includeAllies.value))
  }
  loadTeams((list) => {
    teamsData.value = list
    loaded = true
    regenerate()
  })
  // Only a changed value triggers this. Choosing "alpha" again draws nothing new, so a fresh team
  // for the same choice needs a direct call to regenerate().
  watch(generateType, regenerate)
  watch(includeAllies, () => { if (generateType.value) regenerate() })
  // "random" and "all" sit in the same list of values as the team ids, so no team may use either
  // as its id.
  const options = computed(() => [
    { value: 'random', title: lookupText('RANDOM_GUILD') },
    ...teamsData.value.map((entry) => ({ value: entry.id, title: lookupText(entry.name) })),
    { value: 'all', title: lookupText('ALL_GUILDS') },
  ])
  return {
    generateType,
    includeAllies,
    team,
    options,
    regenerate,
    addToRoster: () => {
      // A copy is handed over: regenerate() empties `team` in place, which would otherwise also
      // empty the list given to the roster.
      addtoRoster([...team], roster, showRoster)
      // The roster cleared and the drawn team added are one step.
      recordStep('STEP_RANDOM_TEAM', undefined, 'random-team')
    },
  }
}
