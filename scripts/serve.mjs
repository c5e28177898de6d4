// Serves the production build on 127.0.0.1 with compression, as any static host would.
import { createServer } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'

const TYPES = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8', '.webmanifest': 'application/manifest+json', '.svg': 'image/svg+xml',
  '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.woff2': 'font/woff2', '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
}
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg', '.txt'])

/** Starts a server over `root`; resolves with its address. Port 0 picks a free one. */
export function serve({ root, port = 0, host = '127.0.0.1' }) {
  const base = resolve(root)
  const cache = new Map()
  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://localhost')
      let path = normalize(join(base, decodeURIComponent(url.pathname)))
      if (!path.startsWith(base)) { res.writeHead(403).end(); return }
      if ((await stat(path).catch(() => null))?.isDirectory()) path = join(path, 'index.html')
      const ext = extname(path)
      // a file rewritten while serving (a new build) is served new, as a static host would
      const changed = (await stat(path)).mtimeMs
      let body = cache.get(path)
      if (!body || body.changed !== changed) {
        const raw = await readFile(path)
        body = { raw, changed, gz: COMPRESSIBLE.has(ext) ? gzipSync(raw) : null }
        cache.set(path, body)
      }
      const headers = { 'Content-Type': TYPES[ext] ?? 'application/octet-stream' }
      headers['Cache-Control'] = ext === '.html' || path.endsWith('sw.js') ? 'no-cache' : 'public, max-age=0'
      const gzip = body.gz && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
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
