/*
 * Tests the static server over real HTTP on a temporary site. The site is built once, with secret
 * files beside the served root and links leading to them, and one server on a free port answers
 * all the tests. They check that requests cannot reach outside the root, that each kind of file
 * gets its cache lifetime, and that validators lead to 304 or a full answer. Requests go through
 * `get`, which resolves for any HTTP status and rejects only on a request error.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
// @ts-expect-error plain ES module without types
import { serve, UNNAMED_LIFETIME_S } from './serve.mjs'

type Reply = { status: number; headers: Record<string, string | string[] | undefined>; body: string }

/** A request with its path sent exactly as written: no client-side clean-up of dots or escapes. */
function get(url: string, path: string, headers: Record<string, string> = {}): Promise<Reply> {
  const { hostname, port } = new URL(url)
  return new Promise((done, fail) => {
    const req = request({ hostname, port, path, headers }, (res) => {
      let body = ''
      // Decodes across chunk borders, so a multi-byte character split between two chunks still
      // arrives whole.
      res.setEncoding('utf8')
      res.on('data', (chunk: string) => { body += chunk })
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body }))
    })
    req.on('error', fail)
    req.end()
  })
}

describe('the static server', () => {
  let folder: string
  let server: { url: string; close: () => Promise<void> }

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'zovedaz-serve-'))
    const root = join(folder, 'dist')
    mkdirSync(join(root, 'assets'), { recursive: true })
    mkdirSync(join(root, 'data'))
    // Shares the prefix `dist` with the root, so a bare string prefix test would take it for a
    // folder inside.
    mkdirSync(join(folder, 'dist-secret'))
    writeFileSync(join(root, 'index.html'), '<p>app</p>')
    // The part after the first hyphen has eight characters, the least the server accepts as a
    // content hash. A shorter one would be served with `no-cache`.
    writeFileSync(join(root, 'assets', 'main-Ab12_x-Y.js'), 'export {}')
    writeFileSync(join(root, 'data', 'teams.json'), '[]')
    mkdirSync(join(root, 'images'))
    writeFileSync(join(root, 'images', 'logo.png'), 'png')
    mkdirSync(join(root, 'fonts'))
    writeFileSync(join(root, 'fonts', 'icons.woff2'), 'woff2')
    writeFileSync(join(folder, 'secret.txt'), 'parent secret')
    writeFileSync(join(folder, 'dist-secret', 'secret.txt'), 'sibling secret')
    // These paths lie inside the root by name; only resolving the links shows that they lead out.
    symlinkSync(join(folder, 'dist-secret'), join(root, 'outside'))
    symlinkSync(join(folder, 'secret.txt'), join(root, 'secret-link.txt'))
    server = await serve({ root })
  })
  afterAll(async () => {
    await server.close()
    rmSync(folder, { recursive: true, force: true })
  })

  // The spellings are stopped at different steps. Parsing the address already folds `/../` and
  // `/%2e%2e/` into the root, where no secret.txt exists. An encoded slash survives parsing and
  // climbs only once decoded, so the folder check must come after decoding. The broken escape
  // fails in the decoding itself.
  it.each([
    ['a plain ..', '/../secret.txt'],
    ['an encoded ..', '/%2e%2e/secret.txt'],
    ['.. with an encoded slash', '/..%2Fsecret.txt'],
    ['a fully encoded climb', '/%2e%2e%2f%2e%2e%2fsecret.txt'],
    ['a folder whose name starts with the root\'s', '/..%2Fdist-secret/secret.txt'],
    ['a backslash climb', '/..%5Csecret.txt'],
    ['a link to a folder outside', '/outside/secret.txt'],
    ['a link to a file outside', '/secret-link.txt'],
    ['a NUL', '/index.html%00.txt'],
    ['a broken escape', '/%E0%A4%A.txt'],
  ])('refuses %s', async (_name, path) => {
    const reply = await get(server.url, path)
    expect(reply.status).toBeGreaterThanOrEqual(400)
    // Both files outside the root contain the word "secret", so a leak shows in the body whatever
    // the status.
    expect(reply.body).not.toMatch(/secret/)
  })

  it('serves the index for the root and a file by its path', async () => {
    expect((await get(server.url, '/')).body).toBe('<p>app</p>')
    expect((await get(server.url, '/data/teams.json')).body).toBe('[]')
  })

  it('keeps content-named assets for long and checks every other file with its validator', async () => {
    const asset = await get(server.url, '/assets/main-Ab12_x-Y.js')
    expect(asset.headers['cache-control']).toMatch(/max-age=31536000/)
    const data = await get(server.url, '/data/teams.json')
    // `no-cache` lets the browser store a copy but makes it ask again before each use, which is
    // why the validators below matter for this file too.
    expect(data.headers['cache-control']).toBe('no-cache')
    expect((await get(server.url, '/')).headers['cache-control']).toBe('no-cache')
    for (const reply of [asset, data]) {
      expect(reply.headers.etag).toBeTruthy()
      expect(reply.headers['last-modified']).toBeTruthy()
    }
  })

  it.each([
    ['a picture', '/images/logo.png'],
    ['a font that keeps its name', '/fonts/icons.woff2'],
  ])('keeps %s for a short while, with its validators, so one load asks for it once', async (_name, path) => {
    const reply = await get(server.url, path)
    expect(reply.headers['cache-control']).toBe(`public, max-age=${UNNAMED_LIFETIME_S}`)
    // The bounds keep the lifetime useful yet short: zero would bring back a check on every use,
    // and over an hour would leave a changed picture stale for long.
    expect(UNNAMED_LIFETIME_S).toBeGreaterThan(0)
    expect(UNNAMED_LIFETIME_S).toBeLessThanOrEqual(3600)
    expect(reply.headers.etag).toBeTruthy()
    expect(reply.headers['last-modified']).toBeTruthy()
    const again = await get(server.url, path, { 'if-none-match': String(reply.headers.etag) })
    expect(again.status).toBe(304)
  })

  it('answers a request that holds the current validator with 304 and no body, and a stale one with the file', async () => {
    const first = await get(server.url, '/data/teams.json', { 'accept-encoding': 'gzip' })
    const etag = String(first.headers.etag)
    // The encoding must be repeated: the tag from a gzipped answer ends in `-gz"` and matches only
    // when gzip is chosen again.
    const again = await get(server.url, '/data/teams.json', { 'accept-encoding': 'gzip', 'if-none-match': etag })
    expect(again.status).toBe(304)
    expect(again.body).toBe('')
    // `Last-Modified` carries whole seconds while the file time may have a fraction. The server
    // rounds both down, so a file changed at 5.7 s still matches a date of 5 s.
    const since = await get(server.url, '/data/teams.json', { 'if-modified-since': String(first.headers['last-modified']) })
    expect(since.status).toBe(304)
    const stale = await get(server.url, '/data/teams.json', { 'if-none-match': '"something-else"' })
    expect(stale.status).toBe(200)
    expect(stale.body).toBe('[]')
    // the plain and the compressed body differ, so their tags do too
    expect((await get(server.url, '/data/teams.json', { 'if-none-match': etag })).status).toBe(200)
  })
})
