/*
 * Runs the plugin's hook on requests of several cache modes and checks that "reload" alone is
 * rewritten, to "no-cache", while address, credentials and integrity carry over.
 */
import { describe, expect, it } from 'vitest'
import { askWithValidator } from './askWithValidator'

async function asked(request: Request): Promise<Request> {
  // The hook is optional in the plugin type, so it is narrowed before the call.
  const hook = askWithValidator.requestWillFetch
  if (!hook) throw new Error('no requestWillFetch')
  return hook({ request, event: new Event('install') as ExtendableEvent, state: {} })
}

describe('the precache asks with the validator', () => {
  it.each([
    ['reload', 'no-cache'],
    ['default', 'default'],
    ['no-store', 'no-store'],
    ['no-cache', 'no-cache'],
    ['force-cache', 'force-cache'],
  ] as const)('a request with cache mode %s goes out as %s', async (mode, expected) => {
    const request = new Request('https://example.test/images/logo.png', { cache: mode, credentials: 'same-origin' })
    const sent = await asked(request)
    expect(sent.cache).toBe(expected)
    expect(sent.url).toBe(request.url)
    expect(sent.credentials).toBe('same-origin')
  })

  it('keeps the integrity the precache list gives', async () => {
    const integrity = 'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='
    const sent = await asked(new Request('https://example.test/data/teams.json', { cache: 'reload', integrity }))
    // Building a Request from another one copies what the init leaves out, so overriding the cache
    // mode alone keeps the integrity.
    expect(sent.integrity).toBe(integrity)
    expect(sent.cache).toBe('no-cache')
  })
})
