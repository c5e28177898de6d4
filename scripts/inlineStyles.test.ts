/*
 * Tests how style sheets are moved into the page, using plain strings and an in-memory `read` in
 * place of files. The first group checks that addresses inside a sheet are rewritten to suit the
 * page's folder. The second checks the resulting markup: where the sheets land, in what order, and
 * which links are kept.
 */
import { describe, expect, it } from 'vitest'
// @ts-expect-error plain ES module without types
import { inlineStyleSheets, rebaseUrls } from './inlineStyles.mjs'

describe('rebaseUrls', () => {
  it.each([
    ['a file beside the sheet', 'url(./icons.woff2)', 'url(./assets/icons.woff2)'],
    ['a file in a sibling folder', "url('../fonts/own.woff2')", "url('./fonts/own.woff2')"],
    ['a bare name', 'url("logo.png")', 'url("./assets/logo.png")'],
    ['a data address', 'url(data:image/png;base64,AAAA)', 'url(data:image/png;base64,AAAA)'],
    ['an absolute path', 'url(/fonts/own.woff2)', 'url(/fonts/own.woff2)'],
    ['another origin', 'url(https://example.org/a.woff2)', 'url(https://example.org/a.woff2)'],
    ['a fragment', 'url(#gradient)', 'url(#gradient)'],
  ])('%s', (_name, css, expected) => {
    // The sheet's folder is `assets`, so `../fonts/own.woff2` joins to `assets/../fonts/own.woff2`
    // and becomes `./fonts/own.woff2`. Quotes are kept as written.
    expect(rebaseUrls(`a{src:${css}}`, 'assets/sheet.css')).toBe(`a{src:${expected}}`)
  })
})

describe('inlineStyleSheets', () => {
  const sheets: Record<string, string> = {
    'assets/boot.css': '.a{src:url(./f.woff2)}',
    'assets/main.css': '.b{}',
  }
  const read = (file: string) => sheets[file]

  it("writes the page's sheets in their place and order, then the extra ones, each with a disabled link in place of its own", () => {
    const html = '<head><script src="./assets/boot.js"></script><link rel="stylesheet" crossorigin href="./assets/boot.css"><meta name="x"></head>'
    const out = inlineStyleSheets(html, ['assets/main.css'], read) as string
    // The whole original link tag is replaced, so its other attributes go with it.
    expect(out).not.toContain('crossorigin')
    // Compared exactly, because position matters: the sheets take the removed link's place,
    // between the script and the meta tag, and the address in boot.css is rebased on the way.
    expect(out).toBe('<head><script src="./assets/boot.js"></script>'
      + '<style data-sv-sheet="assets/boot.css">.a{src:url(./assets/f.woff2)}</style><link rel="stylesheet" href="./assets/boot.css" disabled>\n    '
      + '<style data-sv-sheet="assets/main.css">.b{}</style><link rel="stylesheet" href="./assets/main.css" disabled><meta name="x"></head>')
  })

  it('leaves links to other origins, and adds the extra sheets to the head when the page links none', () => {
    const html = '<head><link rel="stylesheet" href="https://example.org/x.css"></head>'
    // No link is removed here, so there is no place to reuse and the sheet goes just before
    // `</head>`.
    const out = inlineStyleSheets(html, ['assets/main.css'], read) as string
    expect(out).toContain('<link rel="stylesheet" href="https://example.org/x.css">')
    expect(out).toContain('<style data-sv-sheet="assets/main.css">.b{}</style><link rel="stylesheet" href="./assets/main.css" disabled>\n  </head>')
  })

  it('writes a sheet once when the page links it and it is also asked for', () => {
    const html = '<head><link rel="stylesheet" href="./assets/main.css"></head>'
    // The link's `./assets/main.css` loses its `./` before the comparison, so it equals the extra
    // name and is not added again.
    expect((inlineStyleSheets(html, ['assets/main.css'], read) as string).match(/<style/g)).toHaveLength(1)
  })
})
