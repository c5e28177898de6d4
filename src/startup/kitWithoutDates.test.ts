/*
 * Checks that the kit's set-up uses the replacement date adapter, which only keeps its locale.
 */
import { describe, expect, it } from 'vitest'
import { vuetify } from '@/shell/vuetify'
import { VuetifyDateAdapter, withWeekFallback } from './kitWithoutDates'

describe('the kit without its dates', () => {
  it('sets the kit up with the stand-in in place of its date adapter', () => {
    // The comparison is by class identity, so an adapter from another module fails whatever its
    // name.
    expect(vuetify.date.instance).toBeInstanceOf(VuetifyDateAdapter)
  })

  it('hands the stand-in the locale and leaves it untouched by the week correction', () => {
    const adapter = new VuetifyDateAdapter({ locale: 'fr-FR' })
    expect(adapter.locale).toBe('fr-FR')
    expect(withWeekFallback(adapter)).toBe(adapter)
  })
})
