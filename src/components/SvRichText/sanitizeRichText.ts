import DOMPurify from 'dompurify'

// What the content and the text tables need: bold keywords, small print, paragraphs and line breaks,
// spans with style classes (icon glyphs, responsive hiding) and links. Nothing else survives.
const ALLOWED_TAGS = ['b', 'strong', 'i', 'em', 'small', 'span', 'br', 'p', 'a']
const ALLOWED_ATTR = ['class', 'href', 'target']
// Web and mail links, in-page anchors and relative addresses; no other scheme (javascript:, data:, vbscript:).
const SAFE_HREF = /^(?:https?:|mailto:|#|\/|\.{1,2}\/|[^:/?#]*(?:[/?#]|$))/i
const SAFE_CLASS = /^[\w-]+$/

const purify = DOMPurify(window)
// Set once: given with every call, the sanitiser would read the whole configuration again each time.
purify.setConfig({
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOWED_URI_REGEXP: SAFE_HREF,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
})

purify.addHook('afterSanitizeAttributes', (node) => {
  const element = node as Element
  if (element.hasAttribute?.('class')) {
    const classes = element.getAttribute('class')!.split(/\s+/).filter((name) => SAFE_CLASS.test(name))
    if (classes.length) element.setAttribute('class', classes.join(' '))
    else element.removeAttribute('class')
  }
  if (element.tagName === 'A') {
    const href = element.getAttribute('href')
    if (href !== null && !SAFE_HREF.test(href.trim())) element.removeAttribute('href')
    const target = element.getAttribute('target')
    if (target !== null && target !== '_blank') element.removeAttribute('target')
    element.setAttribute('rel', 'noopener noreferrer')
  } else {
    element.removeAttribute('target')
  }
})

const cache = new Map<string, string>()
const CACHE_LIMIT = 4000

/** The safe form of a marked-up text; plain text passes unchanged. */
export function sanitizeRichText(html: unknown): string {
  if (html === undefined || html === null) return ''
  const source = String(html)
  // Most texts (names, numbers) hold no markup at all: skip the parser for them.
  if (!/[<&]/.test(source)) return source
  const known = cache.get(source)
  if (known !== undefined) return known
  const safe = purify.sanitize(source)
  if (cache.size >= CACHE_LIMIT) cache.clear()
  cache.set(source, safe)
  return safe
}
