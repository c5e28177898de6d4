import { describe, expect, it, vi } from 'vitest'
import { cacheImages, collectImageAddresses, formatBytes, type ImageCacheLike } from './offlineImages'

function memoryCache(held: string[] = []) {
  const stored = new Map<string, Response>(held.map((address) => [address, new Response('old')]))
  const cache: ImageCacheLike = {
    match: async (address) => stored.get(address),
    put: async (address, response) => void stored.set(address, response),
  }
  return { cache, stored }
}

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
    expect(addresses.sort()).toEqual([
      'data/cards/a-back.jpg', 'data/cards/a-front.jpg', 'data/cards/players/vial.jpg', 'data/cards/rules/Rules-000.jpg',
      'images/guilds/alchemists.png',
    ])
  })

  it.each([
    ['a text that merely mentions a picture', { text: 'see card.jpg for details' }],
    ['a remote picture', { image: 'https://elsewhere.example/x.jpg' }],
    ['an inline picture', { image: 'data:image/png;base64,xx.png' }],
    ['an address that is no picture', { cards: ['data/teams.json'] }],
  ])('leaves out %s', (_name, value) => {
    expect(collectImageAddresses(value)).toEqual([])
  })

  it('survives a loop in the data', () => {
    const looped: Record<string, unknown> = { cards: ['data/cards/x.jpg'] }
    looped.self = looped
    expect(collectImageAddresses(looped)).toEqual(['data/cards/x.jpg'])
  })
})

describe('keeping pictures offline', () => {
  it('fetches only what the cache lacks, reports progress and counts failures without stopping', async () => {
    const { cache, stored } = memoryCache(['a.jpg'])
    const fetchImage = vi.fn(async (address: string) => new Response(address, { status: address === 'bad.jpg' ? 404 : 200 }))
    const progress: number[] = []
    const result = await cacheImages(['a.jpg', 'b.jpg', 'bad.jpg', 'c.jpg'], {
      openCache: async () => cache, fetchImage, parallel: 2, onProgress: (done) => progress.push(done),
    })
    expect(result).toEqual({ total: 4, stored: 3, failed: ['bad.jpg'], cancelled: false })
    expect(fetchImage.mock.calls.map(([address]) => address).sort()).toEqual(['b.jpg', 'bad.jpg', 'c.jpg'])
    expect([...stored.keys()].sort()).toEqual(['a.jpg', 'b.jpg', 'c.jpg'])
    expect(progress).toEqual([0, 1, 2, 3, 4])
  })

  it('stops when cancelled and keeps what it has stored', async () => {
    const { cache, stored } = memoryCache()
    const control = new AbortController()
    const fetchImage = vi.fn(async (address: string) => {
      if (address === 'b.jpg') control.abort()
      return new Response(address)
    })
    const addresses = Array.from({ length: 10 }, (_, n) => (n === 1 ? 'b.jpg' : `${n}.jpg`))
    const result = await cacheImages(addresses, { openCache: async () => cache, fetchImage, parallel: 1, signal: control.signal })
    expect(result.cancelled).toBe(true)
    expect(fetchImage).toHaveBeenCalledTimes(2)
    expect(stored.has('0.jpg')).toBe(true)
    expect(result.failed).toEqual([])
  })

  it.each([
    [512, '512 B'],
    [1536, '1.5 KB'],
    [25 * 1024 * 1024, '25 MB'],
    [3.2 * 1024 ** 3, '3.2 GB'],
  ])('shows %d bytes as %s', (bytes, text) => {
    expect(formatBytes(bytes)).toBe(text)
  })
})
