/*
 * Follows offline pictures from the data to the cache: collecting the addresses the data names,
 * reading the build's list strictly, then bringing a cache in line with that list. The cache cases
 * pass an in-memory cache and a fake fetch through the options, so they touch neither the
 * browser's cache nor the network. Their outcome is read from the returned counts, the stored
 * answers and the revision header on them. The last groups cover size texts and the data-saving
 * wish.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  REVISION_HEADER, collectImageAddresses, contentRevision, formatBytes, keepPicturesOffline, namedPicturesOfData,
  readPictureList, savesData, type OfflinePicture,
} from './offlineImages'
import { memoryCache, picture, revisionOf } from './offlinePictureFixtures'

/**
 * The closing slash matters: relative addresses resolve against the folder, and without it `a.jpg`
 * would lose the `app` part.
 */
const BASE = 'https://zovedaz.test/app/'

describe('pictures the data names', () => {
  it('finds image texts at any depth, card lists, and each entry list picture, once each', () => {
    const teams = [{
      id: 'alchemists', name: 'Alchemists', roster: [
        { id: 'alchemists-vial', name: 'Vial', team: 'alchemists', cards: ['data/cards/a-front.jpg', 'data/cards/a-back.jpg'],
          stats: [{ image: 'data/cards/players/vial.jpg' }] },
      ],
    }]
    const rules = { name: 'Rules', cards: ['data/cards/rules/Rules-000.jpg', 'data/cards/a-front.jpg'] }
    const addresses = collectImageAddresses(teams, rules, null)
    // `a-front.jpg` occurs in both sources but is listed once. The guild picture stands nowhere in
    // the data: it comes from entryImage, because the team record has an id and a name. The null
    // source adds nothing.
    expect(addresses.sort()).toEqual([
      'data/cards/a-back.jpg', 'data/cards/a-front.jpg', 'data/cards/players/vial.jpg', 'data/cards/rules/Rules-000.jpg',
      'images/guilds/alchemists.png',
    ])
  })

  // The extension must end the text, which rules out the sentence and the JSON file. The remote
  // and inline pictures do end like pictures and are dropped by their `//` and `data:` beginnings.
  it.each([
    ['a text that merely mentions a picture', { text: 'see card.jpg for details' }],
    ['a remote picture', { image: 'https://elsewhere.example/x.jpg' }],
    ['an inline picture', { image: 'data:image/png;base64,xx.png' }],
    ['an address that is no picture', { cards: ['data/teams.json'] }],
  ])('leaves out %s', (_name, value) => {
    expect(collectImageAddresses(value)).toEqual([])
  })

  it('names the pages a card set builds from its page count, as the loaders do', () => {
    const files: Record<string, unknown> = {
      'data/rookieLeague.json': { id: 'rookieLeague', name: 'Rookie League', pages: 2, cards: [] },
      'data/rules.json': { id: 'rules', name: 'Rulebook', cards: ['data/cards/rules/Rules-000.jpg'] },
    }
    // Files the case does not define read as null and are skipped. Two pages give the numbers 000
    // and 001. The check allows further addresses, since records with an id and a name also add
    // their list picture.
    const addresses = namedPicturesOfData((file) => files[file] ?? null)
    expect(addresses).toEqual(expect.arrayContaining([
      'data/cards/rules/Rules-000.jpg', 'data/cards/rookieLeague/Rules-000.jpg', 'data/cards/rookieLeague/Rules-001.jpg',
    ]))
  })

  it('survives a loop in the data', () => {
    const looped: Record<string, unknown> = { cards: ['data/cards/x.jpg'] }
    // The walk remembers the objects it has visited, so it turns back on meeting this one again.
    looped.self = looped
    expect(collectImageAddresses(looped)).toEqual(['data/cards/x.jpg'])
  })
})

describe('the build\'s list of pictures', () => {
  const good = { url: 'data/cards/a.jpg', revision: '0123456789abcdef', bytes: 10 }
  it('reads a list in its exact form', () => {
    expect(readPictureList(JSON.stringify({ pictures: [good] }))).toEqual([good])
  })

  // Each list row spoils one field of an otherwise good picture, and a single bad item refuses the
  // whole list. The size `1e999` is written as raw text because it reads as Infinity, which
  // JSON.stringify would turn into null.
  it.each([
    ['text that is not JSON', '{oops'],
    ['no list', '{"pictures":{}}'],
    ['a remote address', JSON.stringify({ pictures: [{ ...good, url: 'https://elsewhere.example/a.jpg' }] })],
    ['an address that climbs out of the page', JSON.stringify({ pictures: [{ ...good, url: '../a.jpg' }] })],
    ['a revision that is no hash', JSON.stringify({ pictures: [{ ...good, revision: 'x' }] })],
    ['a size that is no whole number', JSON.stringify({ pictures: [{ ...good, bytes: 1.5 }] })],
    ['a size that is not finite', '{"pictures":[{"url":"data/cards/a.jpg","revision":"0123456789abcdef","bytes":1e999}]}'],
  ])('refuses %s as a whole', (_name, text) => {
    expect(readPictureList(text)).toBeNull()
  })
})

describe('keeping pictures offline', () => {
  const fetchFrom = (contents: Record<string, string>) => vi.fn(async (address: string) => {
    const url = new URL(address)
    const revision = url.searchParams.get('sv-revision')
    // The query is removed so that contents can be keyed by plain address, although the requests
    // carry the wanted revision. An address without contents answers 404.
    url.search = ''
    const body = contents[url.href]
    return body === undefined ? new Response('', { status: 404 }) : new Response(body, { headers: { 'content-type': 'image/jpeg', 'x-asked': String(revision) } })
  })

  it('fetches what is missing a few at a time, counts failures without stopping, and reports sizes', async () => {
    const list = [await picture('a.jpg', 'A'), await picture('b.jpg', 'BB'), await picture('bad.jpg', 'X'), await picture('c.jpg', 'CCC')]
    const { cache, stored } = memoryCache()
    const fetchPicture = fetchFrom({ [`${BASE}a.jpg`]: 'A', [`${BASE}b.jpg`]: 'BB', [`${BASE}c.jpg`]: 'CCC' })
    const progress: number[] = []
    const result = await keepPicturesOffline(list, {
      download: true, base: BASE, openCache: async () => cache, fetchPicture, parallel: 2, onProgress: (status) => progress.push(status.stored),
    })
    // `bad.jpg` has no contents and gets a 404. The listed sizes are 1 + 2 + 1 + 3 = 7 bytes, of
    // which 1 + 2 + 3 = 6 are stored.
    expect(result).toEqual({ stored: 3, total: 4, storedBytes: 6, totalBytes: 7, failed: 1, cancelled: false })
    expect([...stored.keys()].sort()).toEqual([`${BASE}a.jpg`, `${BASE}b.jpg`, `${BASE}c.jpg`])
    expect(stored.get(`${BASE}b.jpg`)?.headers.get(REVISION_HEADER)).toBe(list[1].revision)
    // each request names the revision it wants, so no stale copy on the way answers it
    expect(fetchPicture.mock.calls.map(([address]) => new URL(address).searchParams.get('sv-revision'))).toEqual(
      expect.arrayContaining(list.map((item) => item.revision)))
    expect(progress.at(-1)).toBe(3)
  })

  it('a new version fetches only the changed picture, keeps a viewed one whose content is listed, drops the unnamed', async () => {
    const same = await picture('same.jpg', 'same')
    const viewed = await picture('viewed.jpg', 'viewed')
    const changed = await picture('changed.jpg', 'new content')
    // One held picture for each path: tag equal to the listed revision, no tag but the listed
    // content, a tag of older content, and an address the list does not name.
    const { cache, stored, put } = memoryCache({
      [`${BASE}same.jpg`]: ['same', same.revision],
      [`${BASE}viewed.jpg`]: ['viewed', null],
      [`${BASE}changed.jpg`]: ['old content', await revisionOf('old content')],
      [`${BASE}gone.jpg`]: ['gone', '0123456789abcdef'],
    })
    const fetchPicture = fetchFrom({ [`${BASE}changed.jpg`]: 'new content' })
    const result = await keepPicturesOffline([same, viewed, changed], { download: true, base: BASE, openCache: async () => cache, fetchPicture })
    expect(fetchPicture).toHaveBeenCalledTimes(1)
    expect(new URL(fetchPicture.mock.calls[0][0]).pathname).toBe('/app/changed.jpg')
    expect(result.stored).toBe(3)
    expect([...stored.keys()].sort()).toEqual([`${BASE}changed.jpg`, `${BASE}same.jpg`, `${BASE}viewed.jpg`])
    expect(await stored.get(`${BASE}changed.jpg`)?.clone().text()).toBe('new content')
    // the viewed picture is now known to be this version's and is not hashed again
    expect(stored.get(`${BASE}viewed.jpg`)?.headers.get(REVISION_HEADER)).toBe(viewed.revision)
    // A picture whose tag already matches is counted without being read or written again.
    expect(put).not.toHaveBeenCalledWith(`${BASE}same.jpg`, expect.anything())
  })

  it('without downloads only drops what changed or is no longer named, and fetches nothing', async () => {
    const kept = await picture('kept.jpg', 'kept')
    const changed = await picture('changed.jpg', 'new')
    const { cache, stored } = memoryCache({
      [`${BASE}kept.jpg`]: ['kept', kept.revision],
      [`${BASE}changed.jpg`]: ['old', null],
      [`${BASE}gone.jpg`]: ['gone', null],
    })
    const fetchPicture = vi.fn()
    // `changed.jpg` is untagged, so its content is hashed, found different and deleted. With
    // downloads off it is not fetched, and it counts as neither stored nor failed.
    const result = await keepPicturesOffline([kept, changed], { download: false, base: BASE, openCache: async () => cache, fetchPicture })
    expect(fetchPicture).not.toHaveBeenCalled()
    expect([...stored.keys()]).toEqual([`${BASE}kept.jpg`])
    expect(result).toMatchObject({ stored: 1, total: 2, failed: 0 })
  })

  it('a picture the server answers with other content than listed is kept, untagged, to be checked again', async () => {
    const listed = await picture('a.jpg', 'listed')
    const { cache, stored } = memoryCache()
    await keepPicturesOffline([listed], { download: true, base: BASE, openCache: async () => cache, fetchPicture: fetchFrom({ [`${BASE}a.jpg`]: 'other' }) })
    // The missing tag makes the next run hash the content again; tagging it with the listed
    // revision would make the wrong content pass as current.
    expect(stored.get(`${BASE}a.jpg`)?.headers.get(REVISION_HEADER)).toBeNull()
  })

  it('stops when cancelled and keeps what it has stored', async () => {
    const list: OfflinePicture[] = await Promise.all(Array.from({ length: 10 }, (_, n) => picture(`${n}.jpg`, String(n))))
    const { cache, stored } = memoryCache()
    const control = new AbortController()
    const fetchPicture = vi.fn(async (address: string) => {
      // The abort comes during the second request, but this fake still answers. Picture 1 is
      // therefore stored as well, and the worker stops before asking for a third.
      if (new URL(address).pathname.endsWith('/1.jpg')) control.abort()
      // Answers with the number in the file name, the same content the list was made from.
      return new Response(new URL(address).pathname.replace(/.*\/(\d+)\.jpg$/, '$1'))
    })
    const result = await keepPicturesOffline(list, { download: true, base: BASE, openCache: async () => cache, fetchPicture, parallel: 1, signal: control.signal })
    // Cancelled needs both the abort and an unfinished list: here 2 of 10 are stored.
    expect(result.cancelled).toBe(true)
    expect(fetchPicture).toHaveBeenCalledTimes(2)
    expect(stored.has(`${BASE}0.jpg`)).toBe(true)
    expect(result.failed).toBe(0)
  })

  it('gives the revision the build gives: the start of the content\'s SHA-256', async () => {
    // The first 8 bytes of the digest, written as 16 hexadecimal digits. The build has to cut the
    // hash the same way, or no fetched picture would match its listed revision.
    expect(await contentRevision(new TextEncoder().encode('abc').buffer as ArrayBuffer)).toBe('ba7816bf8f01cfea')
  })
})

describe('sizes', () => {
  // Steps are of 1024, and one decimal is shown only below 10 of a unit above bytes: 1536 / 1024
  // gives 1.5, while 25 stays whole.
  it.each([
    [512, 'en', '512 bytes'],
    [1536, 'en', '1.5 kB'],
    [25 * 1024 * 1024, 'en', '25 MB'],
    [3.2 * 1024 ** 3, 'en', '3.2 GB'],
    [5.1 * 1024 * 1024, 'fr', '5,1 Mo'],
  ])('shows %d bytes in %s as %s', (bytes, locale, text) => {
    // Intl may put a no-break space between number and unit, so any white space is made a plain
    // space first.
    expect(formatBytes(bytes, locale).replace(/\s/g, ' ')).toBe(text)
  })
})

describe('the browser\'s wish to save data', () => {
  // Only the boolean true counts, so the text 'true' is taken as no wish.
  it.each([
    ['asks to save data', { saveData: true }, true],
    ['does not', { saveData: false }, false],
    ['tells nothing', undefined, false],
    ['tells it as text', { saveData: 'true' }, false],
  ])('a browser that %s', (_name, connection, expected) => {
    // `configurable` lets the property be deleted afterwards, so one row's value does not reach
    // the next.
    Object.defineProperty(navigator, 'connection', { value: connection, configurable: true })
    expect(savesData()).toBe(expected)
    Reflect.deleteProperty(navigator, 'connection')
  })
})
