import type { VuetifyOptions } from 'vuetify'

// The kit's themes. The build also writes the style sheet the kit makes of them into the page, so the first
// screen is drawn in them before the kit has loaded; the kit then takes that sheet over.
/** The kit's own id for the style element of the sheet: the build writes the page's element under it. */
export const THEME_SHEET_ID = 'vuetify-theme-stylesheet'

export const THEMES = {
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
} satisfies VuetifyOptions['theme']

/**
 * Paper is white and browsers leave backgrounds out of print, so a page printed in the dark theme would come out
 * as light text on white. In print, the dark theme takes the light theme's colours, drawn from the kit's own sheet.
 */
export function printInLightSheet(kitSheet: string): string {
  const declarations = (theme: string) => {
    const block = new RegExp(`\\.v-theme--${theme}\\s*\\{([^}]*)\\}`).exec(kitSheet)
    if (!block) throw new Error(`the kit sheet has no ${theme} theme`)
    return block[1].split(';').map((part) => part.trim()).filter(Boolean)
  }
  const dark = new Set(declarations('dark'))
  // only what differs: the rule sits in every page
  return `@media print{.v-theme--dark{${declarations('light').filter((part) => !dark.has(part)).join(';')}}}`
}
