// The first screen's style sheets, written into the page itself: the page then draws without waiting for
// another request. Addresses inside a sheet are made relative to the page instead of to the sheet.
import { posix } from 'node:path'

const STYLE_LINK = /<link\b[^>]*\brel="stylesheet"[^>]*>/g

/** `url(...)` addresses of a sheet at `sheetFile` (relative to the page's folder), as seen from the page. */
export function rebaseUrls(css, sheetFile) {
  const folder = posix.dirname(sheetFile)
  return css.replace(/url\(\s*(['"]?)([^'")]+)\1\s*\)/g, (match, quote, address) => {
    if (/^(?:[a-z][a-z0-9+.-]*:|\/|#)/i.test(address)) return match
    const fromPage = posix.normalize(posix.join(folder, address))
    return `url(${quote}./${fromPage}${quote})`
  })
}

/**
 * Replaces the page's links to its own style sheets by the sheets' text, in the same order, followed by
 * `extra` sheets; `read(file)` gives a sheet's text. Links to other origins stay as they are.
 */
export function inlineStyleSheets(html, extra, read) {
  const files = []
  let first = -1
  const kept = html.replace(STYLE_LINK, (tag, offset) => {
    const href = /\bhref="([^"]+)"/.exec(tag)?.[1]
    if (!href || /^(?:[a-z]+:)?\/\//i.test(href)) return tag
    if (first < 0) first = offset
    files.push(href.replace(/^\.?\//, ''))
    return ''
  })
  for (const file of extra) if (!files.includes(file)) files.push(file)
  if (!files.length) return html
  // Each sheet keeps a disabled link, which is not fetched: a later screen that names the sheet among its
  // files then finds it in the page and does not load it a second time.
  const styles = files.map((file) => `<style data-sv-sheet="${file}">${rebaseUrls(read(file), file)}</style>`
    + `<link rel="stylesheet" href="./${file}" disabled>`).join('\n    ')
  if (first >= 0) {
    // the removed links sat at `first` in the original; the same place in what is left, as nothing before it went
    return kept.slice(0, first) + styles + kept.slice(first)
  }
  return kept.replace('</head>', `    ${styles}\n  </head>`)
}
