import { expect, it } from 'vitest'
import { vuetify } from '@/shell/vuetify'

// The first screen is drawn before the kit has loaded, with a copy of the style sheet the kit makes from our
// themes. After a theme change, renew the copy with `npx vitest run -u src/startup/firstScreenTheme.test.ts`.
it('the first screen carries the style sheet the kit makes from our themes', async () => {
  await expect(vuetify.theme.styles.value).toMatchFileSnapshot('./firstScreenTheme.css')
})
