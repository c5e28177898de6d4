import { h, type FunctionalComponent } from 'vue'
import type { IconProps, IconSet } from 'vuetify'
import { iconColorStyle } from '@/services/presentation'

// Glyphs of our own font take their team, condition or two-team colours; the style follows the
// icon's name and the team colour map, so a reused icon is recoloured when either changes.
const SvFontIcon: FunctionalComponent<IconProps> = (props) =>
  h(props.tag, {
    class: ['zovedaz-icons', 'sv-icon'], style: iconColorStyle(props.icon) ?? undefined, 'aria-hidden': 'true',
    // The dark theme lightens dark team colours by this name (teamColors.ts)
    'data-sv-icon': String(props.icon),
  }, String(props.icon))

export const svIconSet: IconSet = { component: SvFontIcon }
