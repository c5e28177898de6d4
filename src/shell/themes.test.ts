import { afterEach, expect, it } from 'vitest'
import { createApp } from 'vue'
import { createVuetify } from 'vuetify'
import { vuetify } from './vuetify'
import { THEME_SHEET_ID, THEMES } from './themes'

afterEach(() => document.head.replaceChildren())

// The build writes the kit's theme sheet into the page under the kit's id (so the first screen is drawn in the
// themes); the app's kit must take that element over, not add a second sheet beside it.
it('the kit writes its theme sheet into the element the page already holds, and adds none', () => {
  const page = document.createElement('style')
  page.id = THEME_SHEET_ID
  page.textContent = createVuetify({ theme: THEMES }).theme.styles.value
  document.head.append(page)
  createApp({ render: () => null }).use(vuetify).mount(document.createElement('div'))
  expect(document.head.querySelectorAll('style')).toHaveLength(1)
  expect(document.getElementById(THEME_SHEET_ID)).toBe(page)
  expect(page.textContent).toBe(vuetify.theme.styles.value)
  expect(page.textContent).toContain('--v-theme-primary')
})
