import { computed, ref } from 'vue'
import { rosterStorageData } from '@/services/rosterRecord'
import { onChangeSucceeded } from '@/services/screenChanges'

/** Whether the current screen is the roster screen; decided at each successful change, false before the first. */
export const onRosterScreen = ref(false)

onChangeSucceeded((to) => {
  onRosterScreen.value = to.name === 'viewRoster'
})

interface GameBarInputs {
  onRosterScreen: boolean
  endTime: unknown
  gameBarLock: unknown
}

/** The bar unfolds on the roster screen, while the clock has been started, or while the bar is locked. */
export function isGameBarShown(inputs: GameBarInputs): boolean {
  return inputs.onRosterScreen || (inputs.endTime !== null && inputs.endTime !== undefined) || inputs.gameBarLock === true
}

export const gameBarShown = computed(() =>
  isGameBarShown({
    onRosterScreen: onRosterScreen.value,
    endTime: rosterStorageData.timer?.endTime,
    gameBarLock: rosterStorageData.gameBarLock,
  }),
)

export function toggleGameBarLock(): void {
  rosterStorageData.gameBarLock = !rosterStorageData.gameBarLock
}
