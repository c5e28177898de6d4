// Icons of our font in team and condition colours; the team map fills once when the team list arrives.
import { reactive } from 'vue'
import { CONDITIONS_LIST } from './conditions'
import { isHexColor, twoTeamGradient } from './colorContrast'
import { text } from './presentationText'

/** Team id → team colour, filled once when the team list has arrived. */
export const teamColorMap: Record<string, string> = reactive(Object.create(null) as Record<string, string>)

/** Condition icon name → the condition's colour. */
export const CONDITION_COLORS: Readonly<Record<string, string>> = Object.fromEntries(
  CONDITIONS_LIST.map((condition) => [condition.icon, condition.color]),
)

/** Fills the team colour map once; a team list that never arrives leaves icons in their default colour. */
export function fillTeamColorMap(teams: Promise<readonly { id?: unknown; color?: unknown }[]>): Promise<void> {
  return teams.then(
    (list) => {
      for (const team of list) {
        // Colours end up in inline styles: take only plain hex colours.
        if (typeof team.id === 'string' && typeof team.color === 'string' && isHexColor(team.color)) {
          teamColorMap[team.id] = team.color
        }
      }
    },
    () => undefined,
  )
}

/** Inline style of an icon of our font named `name`: team colour, condition colour, two-team gradient, or none. */
export function iconColorStyle(name: unknown, teams: Readonly<Record<string, string>> = teamColorMap): Record<string, string> | null {
  const icon = text(name).trim()
  if (!icon) return null
  // Plain reads (not hasOwn) so that a view drawing an icon follows the map as it fills.
  const colorOf = (id: string) => (typeof teams[id] === 'string' ? teams[id] : undefined)
  if (colorOf(icon)) return { color: colorOf(icon)! }
  if (Object.hasOwn(CONDITION_COLORS, icon)) return { color: CONDITION_COLORS[icon] }
  const parts = icon.split('_')
  if (parts.length >= 2 && colorOf(parts[0]) && colorOf(parts[1])) {
    return {
      'background-image': twoTeamGradient(teams[parts[0]], teams[parts[1]]),
      '-webkit-background-clip': 'text',
      'background-clip': 'text',
      '-webkit-text-fill-color': 'transparent',
      color: 'transparent',
    }
  }
  return null
}
