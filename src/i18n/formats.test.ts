import { describe, expect, it } from 'vitest'
import { fillText, formatDatePattern, formatDate, formatNumber } from './formats'
import { Locales, type ActiveLocale } from './locales'

/**
 * A fresh record per call: the nested format data is still shared with the set, so tests may read
 * it but must not change it.
 */
const locale = (id: string) => ({ ...Locales(id), id }) as ActiveLocale
// 5 March 2026, 14:07:09 local time
const DATE = new Date(2026, 2, 5, 14, 7, 9)

describe('formatNumber', () => {
  it.each([
    ['en', 1234567.25, '1,234,567.25'],
    ['fr', 1234567.25, '1\u00a0234\u00a0567,25'],
    ['es', 12.5, '12,5'],
    ['zh', -1234, '-1,234'],
    ['en', 999, '999'],
    ['fr', 0.0001, '0'],
  ])('%s writes %d as %j', (id, value, text) => {
    expect(formatNumber(value, undefined, locale(id))).toBe(text)
  })

  // The pattern allows three digits, but the caller's 1 wins: 12.345 is rounded to "12.3" before
  // the separator is swapped.
  it('cuts to the fraction digits asked for', () => {
    expect(formatNumber(12.345, 1, locale('fr'))).toBe('12,3')
  })
})

describe('formatDate', () => {
  it.each([
    ['en', 'medium', '2026-03-05 2:07:09 PM'],
    ['fr', 'medium', '2026-03-05 14:07:09'],
    ['es', 'medium', 'mar 5, 2026 2:07:09 p.m.'],
    ['zh', 'medium', '2026-3-5 下午2:07:09'],
    ['fr', 'fullDate', 'jeudi 5 mars 2026'],
    ['es', 'longDate', '5 de marzo de 2026'],
  ] as const)('%s %s', (id, which, text) => {
    expect(formatDate(DATE, which, locale(id))).toBe(text)
  })

  it('keeps quoted text and a doubled quote as written, and shows nothing for a date that is none', () => {
    expect(formatDatePattern(DATE, "d 'de' MMM ''yy", locale('es'))).toBe("5 de mar '26")
    expect(formatDate('not a date', 'medium', locale('en'))).toBe('')
  })
})

describe('fillText', () => {
  it('fills named places, numbers in the locale form, and leaves unknown places', () => {
    expect(fillText('{count} de {name} {other}', { count: 1500.5, name: 'Anvil' }, locale('fr'))).toBe('1\u00a0500,5 de Anvil {other}')
  })
})
