/*
 * Checks the storage helpers on three sides: what a read or write answers, what text is left under
 * the original and backup keys, and which warnings reach the user. Warnings are counted in the
 * toast queue, so the store, that queue and the module's memory of what it has already warned
 * about are all emptied before each test. A full store is imitated by making
 * Storage.prototype.setItem throw. The last group imports a fresh copy of the module to see
 * warnings raised while no sink is registered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { backupKeyFor, parseSafeJson, readStoredJson, resetStorageWarningsForTests, setTextAside, writeStoredText } from './storage'
import { toastQueue } from '@/services/toastService'

/**
 * Arrays and null also have typeof "object"; ruling them out is what makes "[1,2]" the wrong shape
 * below.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

beforeEach(() => {
  localStorage.clear()
  toastQueue.splice(0)
  // Tests reuse the key "k", and a key that has warned once stays quiet, so the second row of a
  // table would otherwise see no toast.
  resetStorageWarningsForTests()
  vi.restoreAllMocks()
})

describe('reading stored JSON', () => {
  it('drops "__proto__" members and keeps names that are merely unusual', () => {
    // Given as text because "__proto__" in an object literal would set the prototype instead of
    // making a member.
    const value = parseSafeJson('{"a":1,"__proto__":{"x":1},"b":{"__proto__":{"y":2},"constructor":{"prototype":2}}}') as Record<string, unknown>
    expect(value).toEqual({ a: 1, b: { constructor: { prototype: 2 } } })
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype)
    expect(({} as Record<string, unknown>).x).toBeUndefined()
  })

  it.each([
    ['text that is not JSON', '{oops'],
    ['JSON of the wrong shape', '[1,2]'],
  ])('keeps %s aside, warns once, and leaves the key as it was', (_name, text) => {
    localStorage.setItem('k', text)
    expect(readStoredJson('k', isRecord, 'Thing')).toEqual({ status: 'unreadable', text })
    // The second read finds the same text already under the backup key and the key already warned
    // about, so it adds neither a copy nor a toast.
    readStoredJson('k', isRecord, 'Thing')
    expect(localStorage.getItem(backupKeyFor('k'))).toBe(text)
    expect(localStorage.getItem('k')).toBe(text)
    expect(toastQueue.filter((toast) => toast.theme === 'toast-warn')).toHaveLength(1)
  })

  it('never overwrites an earlier backup', () => {
    localStorage.setItem(backupKeyFor('k'), 'first')
    localStorage.setItem('k', 'second')
    readStoredJson('k', isRecord, 'Thing')
    expect(localStorage.getItem(backupKeyFor('k'))).toBe('first')
  })

  it('reads an absent key and a good value', () => {
    expect(readStoredJson('k', isRecord, 'Thing')).toEqual({ status: 'absent' })
    localStorage.setItem('k', '{"a":1}')
    expect(readStoredJson('k', isRecord, 'Thing')).toEqual({ status: 'ok', value: { a: 1 } })
  })
})

describe('setting text aside', () => {
  const base = backupKeyFor('k')
  // Each row gives the texts already held and the key expected for "bad". The numbering starts at
  // -2, since the plain backup key counts as the first.
  it.each([
    ['a free backup key', {}, base],
    ['the same text already kept', { [base]: 'bad' }, base],
    ['other text in the backup key', { [base]: 'older' }, `${base}-2`],
    ['other text in the first two', { [base]: 'older', [`${base}-2`]: 'old' }, `${base}-3`],
  ])('with %s, keeps it under the right key and overwrites nothing', (_name, held: Record<string, string>, where) => {
    for (const [key, text] of Object.entries(held)) localStorage.setItem(key, text)
    expect(setTextAside('k', 'bad')).toBe(where)
    expect(localStorage.getItem(where)).toBe('bad')
    for (const [key, text] of Object.entries(held)) expect(localStorage.getItem(key)).toBe(text)
  })

  it('answers null when the store refuses it, and when every backup key holds other text', () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => { throw new DOMException('full', 'QuotaExceededError') })
    expect(setTextAside('k', 'bad')).toBeNull()
    // The throwing setItem has to go before the loop below can fill the backup keys.
    vi.restoreAllMocks()
    // Takes the plain key and -2 to -99, all 99 places the search tries, so it ends without
    // writing a -100.
    for (let n = 1; n <= 99; n++) localStorage.setItem(n === 1 ? base : `${base}-${n}`, `other ${n}`)
    expect(setTextAside('k', 'bad')).toBeNull()
    expect(localStorage.getItem(`${base}-100`)).toBeNull()
  })
})

describe('writing', () => {
  it('reports a refused write with one warning until a write succeeds again', () => {
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    expect(writeStoredText('k', 'a')).toBe(false)
    expect(writeStoredText('k', 'b')).toBe(false)
    expect(toastQueue).toHaveLength(1)
    setItem.mockRestore()
    // A write that succeeds ends the failure streak, so a later refusal may warn again.
    expect(writeStoredText('k', 'c')).toBe(true)
    expect(localStorage.getItem('k')).toBe('c')
  })
})

describe('warnings before the toast layer has loaded', () => {
  it('wait for it and are all shown, in order, once it registers', async () => {
    // The next import evaluates the module anew, with no sink and no held warnings.
    vi.resetModules()
    const storage = await import('./storage')
    localStorage.setItem('k', '{oops')
    storage.readStoredJson('k', isRecord, 'Thing')
    // Refusal begins only after the read above, so the backup was still written and the first
    // warning says the text was set aside.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => { throw new Error('full') })
    storage.writeStoredText('other', 'x')
    const shown: string[] = []
    storage.setStorageWarningSink(({ key, values }) => shown.push(`${key} ${values.label ?? ''} ${values.backupKey ?? ''}`.trim()))
    expect(shown).toEqual(['STORE_SET_ASIDE Thing k-unreadable', 'STORE_REFUSED_CHANGES'])
    // Still the same failure streak, so the sink hears nothing more.
    storage.writeStoredText('other', 'y')
    expect(shown).toHaveLength(2)
  })
})
