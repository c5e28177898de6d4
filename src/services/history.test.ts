/*
 * Exercises the numbering of history entries against a fake browser that holds the cookie in
 * memory and records each mark. A finished change marks the entry with the counter and raises it,
 * a history move may lower it, and the direction follows from the flag that move leaves behind.
 * Each test builds its own book, so the counter starts unread and comes from the fake cookie.
 */
import { describe, expect, it } from 'vitest'
import { createHistoryBook, parseCounter, type HistoryPlatform } from './history'

function fakePlatform(cookie: string | null = null) {
  const marks: number[] = []
  const platform: HistoryPlatform & { cookie: string | null; marks: number[] } = {
    cookie,
    marks,
    // Reads through the platform object rather than the parameter, so a value written by the book
    // is what the next read returns and what the tests see.
    readCookie: () => platform.cookie,
    writeCookie: (value) => {
      platform.cookie = value
    },
    markCurrentEntry: (num) => marks.push(num),
  }
  return platform
}

/**
 * Has a previous screen and is no reload, so the direction depends on the back flag alone.
 */
const SCREEN = { from: { name: 'index', params: {}, query: {}, fullPath: '/', meta: {} }, reload: false }

describe('history numbering', () => {
  it.each([
    ['no cookie', null, 0],
    ['a number', '6', 6],
    ['not a number', 'abc', 0],
    ['empty', '', 0],
    ['negative', '-3', 0],
  ])('the first change after a load numbers from the cookie: %s', (_case, cookie, first) => {
    const platform = fakePlatform(cookie)
    const book = createHistoryBook(platform)
    book.changeSucceeded()
    // With cookie 6 the first entry is marked 6 and the cookie becomes 7; the second is marked 7
    // and the counter ends at 8.
    expect(platform.marks).toEqual([first])
    expect(platform.cookie).toBe(String(first + 1))
    book.changeSucceeded()
    expect(platform.marks).toEqual([first, first + 1])
    expect(book.counter).toBe(first + 2)
  })

  it.each([
    { case: 'back to an entry numbered 3 with counter 7', state: { num: 3 }, back: true, counter: 3 },
    { case: 'an entry without a number', state: null, back: false, counter: 7 },
    { case: 'an entry numbered 0', state: { num: 0 }, back: false, counter: 7 },
    { case: 'an entry numbered as the counter (forward)', state: { num: 7 }, back: false, counter: 7 },
    { case: 'an entry numbered above the counter', state: { num: 9 }, back: false, counter: 7 },
    { case: 'a state whose num is text', state: { num: '3' }, back: false, counter: 7 },
  ])('$case', ({ state, back, counter }) => {
    const platform = fakePlatform('0')
    const book = createHistoryBook(platform)
    // Starting at 0, seven changes mark entries 0 to 6 and leave the counter at 7, the value the
    // cases are measured against.
    for (let i = 0; i < 7; i++) book.changeSucceeded()
    expect(book.counter).toBe(7)
    book.historyMoved(state)
    expect(book.back).toBe(back)
    expect(book.counter).toBe(counter)
    expect(platform.cookie).toBe(String(counter))
    expect(book.direction(SCREEN)).toBe(back ? 'back' : 'forward')
    book.changeSucceeded()
    expect(book.back).toBe(false)
  })

  it.each([
    { case: 'first screen after a load', change: { from: null, reload: false }, back: false, direction: 'none' },
    { case: 'a reload', change: { ...SCREEN, reload: true }, back: true, direction: 'none' },
    { case: 'a back move', change: SCREEN, back: true, direction: 'back' },
    { case: 'any other change', change: SCREEN, back: false, direction: 'forward' },
  ])('direction: $case', ({ change, back, direction }) => {
    const book = createHistoryBook(fakePlatform('5'))
    book.changeSucceeded()
    book.changeSucceeded()
    // Cookie 5 and two changes give entries 5 and 6 and counter 7, so 5 lies below the counter and
    // counts as back.
    if (back) book.historyMoved({ num: 5 })
    expect(book.back).toBe(back)
    expect(book.direction(change)).toBe(direction)
  })

  it('a cancelled back move restores the counter, bumps it once and is not a back move', () => {
    const platform = fakePlatform('1')
    const book = createHistoryBook(platform)
    book.changeSucceeded()
    book.changeSucceeded() // entries 1 and 2, counter 3
    // Must be copied before the move, which lowers the counter to 1. The cancel starts from this
    // copy, so 3 becomes 4 and no number already given out is used again.
    const before = { counter: book.counter, back: book.back }
    book.historyMoved({ num: 1 })
    expect(book.back).toBe(true)
    book.changeCancelled(before)
    expect(book.counter).toBe(4)
    expect(platform.cookie).toBe('4')
    expect(book.direction(SCREEN)).toBe('forward')
  })

  it('parses the counter text', () => {
    expect(parseCounter('12')).toBe(12)
    expect(parseCounter(undefined)).toBe(0)
  })
})
