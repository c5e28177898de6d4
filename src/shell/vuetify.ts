import { h } from 'vue'
import { createVuetify, type IconSet, type IconProps } from 'vuetify'
import 'vuetify/styles'
import { svIconSet } from './svIconSet'
import { WIDE_SCREEN_PX } from '@/startup/frameNumbers'
import { THEMES } from './themes'
import { aliases } from 'vuetify/iconsets/md'

/** Icons addressed by ligature name: the public symbol font, or our own font through the alias "sv". */
function ligatureSet(fontClass: string): IconSet {
  return {
    component: (props: IconProps) =>
      h(props.tag, { class: [fontClass, 'sv-icon'], 'aria-hidden': 'true' }, String(props.icon)),
  }
}

const backOwnWay = { closeOnBack: false }

export const vuetify = createVuetify({
  display: { thresholds: { md: WIDE_SCREEN_PX } },
  icons: {
    defaultSet: 'md',
    // the kit's own icons ($dropdown, $close, checkboxes...) by their symbol-font names
    aliases,
    sets: {
      md: ligatureSet('material-symbols-outlined'),
      sv: svIconSet,
    },
  },
  theme: THEMES,
  defaults: {
    VBtn: { variant: 'text' },
    // The app's switches, checkboxes and fields sit in lists and toolbars, without a line for messages;
    // the few form fields that show messages say so where they stand.
    VSwitch: { hideDetails: true, color: 'primary', inset: true },
    VCheckbox: { hideDetails: true, density: 'compact' },
    VTextField: { hideDetails: true, density: 'compact' },
    VAutocomplete: { hideDetails: true, density: 'compact' },
    VSelect: { hideDetails: true },
    VToolbar: { density: 'compact' },
    // Back closes the topmost overlay through its own history entry (overlayBack); the kit's way needs an earlier entry.
    VDialog: backOwnWay,
    VBottomSheet: backOwnWay,
    VMenu: backOwnWay,
    VSnackbar: backOwnWay,
  },
})
