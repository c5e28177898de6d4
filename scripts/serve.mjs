// Serves the production build on 127.0.0.1 with compression and cache validators, as any static host would.
import { createServer } from 'node:http'
import { createHash } from 'node:crypto'
import { readFile, realpath, stat } from 'node:fs/promises'
import { extname, join, resolve, sep } from 'node:path'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'

const TYPES = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8', '.webmanifest': 'application/manifest+json', '.svg': 'image/svg+xml',
  '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.woff2': 'font/woff2', '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
}
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg', '.txt'])
// The build names its own files after their content (`assets/main-Ab12_x-Y.js`): such a name never changes meaning.
const HASHED = /(^|\/)assets\/[^/]+-[\w-]{8,}\.\w+$/

/** Whether `path` (already resolved) lies inside the folder `root` (resolved), not merely beside it with a longer name. */
export function isInside(root, path) {
  return path === root || path.startsWith(root.endsWith(sep) ? root : root + sep)
}

/**
 * The file a request path names under `root`, or null when it names anything outside it: `..` in any spelling
 * (the address's own, percent-encoded, with encoded slashes), a NUL, or a link that leads out.
 */
export async function fileFor(root, requestPath) {
  let decoded
  try {
    decoded = decodeURIComponent(requestPath)
  } catch {
    return null
  }
  if (decoded.includes('\0')) return null
  const base = resolve(root)
  let path = resolve(join(base, decoded))
  if (!isInside(base, path)) return null
  if ((await stat(path).catch(() => null))?.isDirectory()) path = join(path, 'index.html')
  // the real place, after links, must still be inside the real root
  const [realBase, realPath] = await Promise.all([realpath(base), realpath(path).catch(() => null)])
  if (!realPath || !isInside(realBase, realPath)) return null
  return path
}

const PICTURES = new Set(['.png', '.jpg', '.jpeg', '.svg', '.ico', '.woff2'])
/** How long a browser keeps a copy of pictures and fonts that keep their names, before asking with its validator. */
export const UNNAMED_LIFETIME_S = 600

export function cacheControl(path, ext) {
  if (ext === '.html' || path.endsWith('sw.js')) return 'no-cache'
  if (HASHED.test(path.split(sep).join('/'))) return 'public, max-age=31536000, immutable'
  // Pictures and fonts keep their names across versions. Checked on every use, one page load would ask for the
  // same logo once per element and favicon; a short lifetime keeps one copy for the load, and the validator
  // keeps later checks cheap. The offline worker takes each new version's copy past this cache.
  if (PICTURES.has(ext)) return `public, max-age=${UNNAMED_LIFETIME_S}`
  // data files are asked for with a fresh cache-buster, and the editing page must see them live
  return 'no-cache'
}

/** Starts a server over `root`; resolves with its address. Port 0 picks a free one. */
export function serve({ root, port = 0, host = '127.0.0.1' }) {
  const base = resolve(root)
  const cache = new Map()
  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://localhost')
      const path = await fileFor(base, url.pathname)
      if (!path) { res.writeHead(403).end(); return }
      const ext = extname(path)
      // a file rewritten while serving (a new build) is served new, as a static host would
      const { mtimeMs, mtime } = await stat(path)
      let body = cache.get(path)
      if (!body || body.changed !== mtimeMs) {
        const raw = await readFile(path)
        const etag = `"${createHash('sha1').update(raw).digest('base64url').slice(0, 20)}"`
        body = { raw, changed: mtimeMs, etag, modified: mtime.toUTCString(), gz: COMPRESSIBLE.has(ext) ? gzipSync(raw) : null }
        cache.set(path, body)
      }
      const gzip = body.gz && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
      // the compressed and the plain body are different representations, each with its own tag
      const etag = gzip ? body.etag.replace(/"$/, '-gz"') : body.etag
      const headers = {
        'Content-Type': TYPES[ext] ?? 'application/octet-stream',
        'Cache-Control': cacheControl(path, ext),
        ETag: etag,
        'Last-Modified': body.modified,
        Vary: 'Accept-Encoding',
      }
      const match = req.headers['if-none-match']
      const since = req.headers['if-modified-since']
      const fresh = match !== undefined
        ? match.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag || tag.trim() === '*')
        : since !== undefined && Math.floor(mtimeMs / 1000) <= Math.floor(Date.parse(since) / 1000)
      if (fresh) { res.writeHead(304, headers).end(); return }
      if (gzip) headers['Content-Encoding'] = 'gzip'
      res.writeHead(200, headers)
      res.end(req.method === 'HEAD' ? undefined : gzip ? body.gz : body.raw)
    } catch {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found')
    }
  })
  return new Promise((ok) => server.listen(port, host, () => {
    const address = server.address()
    ok({ server, url: `http://${host}:${address.port}/`, close: () => new Promise((done) => server.close(done)) })
  }))
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.PORT ?? 4173)
  const { url } = await serve({ root: fileURLToPath(new URL('../dist', import.meta.url)), port })
  console.log(`Zovedaz is running at ${url}`)
}
