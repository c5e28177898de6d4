/*
 * Checks the format sets and the functions that choose and copy them. One part covers how an id
 * finds its set and whether each set's lists and patterns are complete; the rest covers the
 * supported-id list and in-place copying. The supported list is module state, so the test that
 * changes it also resets it.
 */
import { describe, expect, it } from 'vitest'
import { copyInPlace, getSupportedLocales, LOCALE_SETS, Locales, setSupportedLocales } from './locales'

describe('Locales', () => {
  // fr_BE is listed nowhere and falls back to its language, fr; de has no set and ends at English.
  // Only "_" separates language and region, so fr-CA also ends at English.
  it.each([
    ['fr', 'fr'],
    ['fr_CA', 'fr'],
    ['fr_BE', 'fr'],
    ['en_US', 'en'],
    ['es_MX', 'es'],
    ['zh_HK', 'zh'],
    ['de', 'en'],
    ['fr-CA', 'en'],
  ])('%s uses the %s set', (id, setId) => {
    expect(Locales(id).id).toBe(setId)
  })

  // Names are looked up by day and month index, so a short list would show up as undefined in a
  // date.
  it('every set has full day and month lists and the two number patterns', () => {
    for (const set of LOCALE_SETS) {
      expect(set.dateTime.days, set.id).toHaveLength(7)
      expect(set.dateTime.shortDays, set.id).toHaveLength(7)
      expect(set.dateTime.months, set.id).toHaveLength(12)
      expect(set.dateTime.shortMonths, set.id).toHaveLength(12)
      const [plain, currency] = set.number.patterns
      expect([plain.minFractionDigits, plain.maxFractionDigits, plain.negativePrefix]).toEqual([0, 3, '-'])
      expect([currency.minFractionDigits, currency.maxFractionDigits]).toEqual([2, 2])
    }
  })

  // Each row gives the negative currency prefix and suffix, then sample counts with their plural
  // forms. French is sampled at 1.9 because its singular runs up to, but not including, 2.
  it.each([
    ['fr', ['(', '\u00a0¤)'], [0, 1.9, 2], ['one', 'one', 'other']],
    ['en', ['(¤', ')'], [0, 1, 2], ['other', 'one', 'other']],
    ['es', ['-', '\u00a0¤'], [0, 1, 2], ['other', 'one', 'other']],
    ['zh', ['(¤', ')'], [0, 1, 2], ['other', 'other', 'other']],
  ])('%s: negative currency and plural rule', (id, negative, numbers, plurals) => {
    const set = Locales(id)
    const currency = set.number.patterns[1]
    expect([currency.negativePrefix, currency.negativeSuffix]).toEqual(negative)
    expect(numbers.map(set.plural)).toEqual(plurals)
  })

  it('lists every id with its alternates unless a list was set', () => {
    expect(getSupportedLocales()).toEqual(['fr', 'fr_CA', 'en', 'en_CA', 'en_US', 'es', 'es_US', 'zh', 'zh_CN', 'zh_HK'])
    setSupportedLocales(['en'])
    expect(getSupportedLocales()).toEqual(['en'])
    // An empty list switches the override off, which also restores the state for later tests.
    setSupportedLocales([])
    expect(getSupportedLocales()).toHaveLength(10)
  })

  // toBe checks identity: code that kept a reference to a nested list must see the new values
  // through it. Shrinking from three elements to one shows that the old tail is dropped, and
  // `keep` that keys missing from the source survive.
  it('copies in place, keeping the identity of nested lists and records', () => {
    const target = { list: [1, 2, 3], nested: { a: 1, b: [0] }, keep: 'x' }
    const list = target.list
    const nested = target.nested
    copyInPlace(target, { list: [9], nested: { a: 2, b: [5, 6] } })
    expect(target).toEqual({ list: [9], nested: { a: 2, b: [5, 6] }, keep: 'x' })
    expect(target.list).toBe(list)
    expect(target.nested).toBe(nested)
  })
})
