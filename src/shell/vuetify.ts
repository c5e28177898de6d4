import { h } from 'vue'
import { createVuetify, type IconSet, type IconProps } from 'vuetify'
import 'vuetify/styles'
import { svIconSet } from './svIconSet'
import { WIDE_SCREEN_PX } from '@/startup/frameNumbers'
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
  theme: {
    defaultTheme: 'light',
    themes: {
      light: {
        dark: false,
        // warning texts (an existing name, an unusable link) read 4.5:1 on white and on the tonal orange
        colors: { primary: '#1d2b3a', secondary: '#f5c542', error: '#d32f2f', warning: '#9a4a00', 'app-bar': '#1d2b3a' },
        // secondary texts (field labels, hints) at the kit's 0.6 fall below 4.5:1 on filled fields
        variables: { 'medium-emphasis-opacity': 0.74 },
      },
      dark: {
        dark: true,
        // the top bar on a dim surface: the bright primary yellow would glare at the top of every screen
        colors: { primary: '#f5c542', secondary: '#8fb3d9', error: '#ff6e6e', background: '#121417', surface: '#1c1f24', 'app-bar': '#2a2f36' },
      },
      'toast-warn': {
        dark: true,
        // A snackbar paints itself in surface-variant: that too must be the warning red.
        colors: {
          background: '#d32f2f', surface: '#d32f2f', 'surface-variant': '#d32f2f', 'on-surface-variant': '#ffffff', primary: '#ffffff', 'on-surface': '#ffffff',
        },
      },
      'footer-tools': {
        dark: true,
        colors: { primary: '#607d8b', secondary: '#607d8b', accent: '#607d8b', error: '#f44336', surface: '#37474f' },
      },
    },
  },
  defaults: {
    VBtn: { variant: 'text' },
    // Back closes the topmost overlay through its own history entry (overlayBack); the kit's way needs an earlier entry.
    VDialog: backOwnWay,
    VBottomSheet: backOwnWay,
    VMenu: backOwnWay,
    VSnackbar: backOwnWay,
  },
})
