// Finds the names of standard (public font) icons written in the source: icon props and options, icon
// elements' text and elements of the symbol font's class. Names of our own font ("sv:…") are not these.
import { readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'

const NAME = /^[a-z][a-z0-9_]*$/
const PATTERNS = [
  /(?:^|[\s{,(])(?:prepend-|append-|prepend-inner-|append-inner-|true-|false-)?icon\s*[:=]\s*(["'`])([^"'`]*)\1/g,
  /(?:^|\s):(?:prepend-|append-|prepend-inner-|append-inner-)?icon="([^"]*)"/g,
  /<v-icon\b[^>]*>\s*([a-z][a-z0-9_]*)\s*<\/v-icon>/g,
  /class="[^"]*\bmaterial-symbols-outlined\b[^"]*"[^>]*>\s*([a-z][a-z0-9_]*)\s*</g,
]

function sourceFiles(dir) {
  const found = []
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) found.push(...sourceFiles(path))
    else if (/\.(vue|ts)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name)) found.push(path)
  }
  return found
}

/** Map from icon name to the first file (relative to `srcDir`'s parent) that uses it. */
export function scanIconNames(srcDir) {
  const names = new Map()
  const add = (name, file) => {
    if (NAME.test(name) && !names.has(name)) names.set(name, relative(join(srcDir, '..'), file))
  }
  for (const file of sourceFiles(srcDir)) {
    const text = readFileSync(file, 'utf8')
    for (const match of text.matchAll(PATTERNS[0])) add(match[2], file)
    // a bound icon may choose between names: take every quoted name inside the expression
    for (const match of text.matchAll(PATTERNS[1])) for (const quoted of match[1].matchAll(/'([^']*)'/g)) add(quoted[1], file)
    for (const match of text.matchAll(PATTERNS[2])) add(match[1], file)
    for (const match of text.matchAll(PATTERNS[3])) add(match[1], file)
  }
  return names
}

/** The explicit list of src/shell/standardIcons.ts, read from its text so plain node can use it. */
export function listedIconNames(srcDir) {
  const text = readFileSync(join(srcDir, 'shell', 'standardIcons.ts'), 'utf8')
  const list = /STANDARD_ICONS\s*=\s*\[([\s\S]*?)\]\s*as const/.exec(text)?.[1] ?? ''
  return [...list.replace(/\/\/.*$/gm, '').matchAll(/'([^']+)'/g)].map((match) => match[1])
}
