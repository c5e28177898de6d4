// @vitest-environment node
// Every word a screen, dialog, toast or print sheet shows comes from the text tables: a literal word in
// a template, a visible attribute, a label member or a toast shows in English whatever the language.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

/**
 * This file sits in src/i18n, so ".." resolves to src itself; every path below is relative to it.
 */
const SRC = fileURLToPath(new URL('..', import.meta.url))

/** Drawn out of sight to warm the card viewer up; no one sees these words. */
const NEVER_SHOWN = ['components/SvCardViewer/SvCardWarmUp.vue']

/** Attributes whose text a person reads or hears. */
const VISIBLE_ATTRIBUTES = new Set([
  'label', 'title', 'text', 'subtitle', 'placeholder', 'hint', 'messages', 'error-messages', 'alt', 'prefix', 'suffix',
  'aria-label', 'aria-valuetext', 'yes-text', 'no-text', 'aria-description', 'loading-text', 'no-data-text',
])

/**
 * Text keys such as THEME_DARK. A single word in capitals, like CAPTAIN, has the same form and
 * passes as a key.
 */
const KEY_FORM = /^[A-Z][A-Z0-9]*(?:[_#-][A-Z0-9#-]*)*$/
/** Names of icons, classes, colours and variants: lower-case words joined by "-", "_" or ":". */
const NAME_FORM = /^[a-z][a-z0-9]*(?:[-_:.][a-z0-9]+)*$/
/**
 * Two adjacent letters make a word, so lone letters, digits and signs such as "·" are ignored.
 */
const WORD = /[A-Za-z]{2,}/

/**
 * One finding; `where` reads "file:line", so a failing test points at the place.
 */
export interface LiteralText {
  text: string
  where: string
}

/** The index just past the bracket that closes the one at `open`, skipping quoted text. */
function closing(source: string, open: number): number {
  // Opening brackets map to the closer they need, and the stack holds the closers still awaited.
  // Only the innermost one can match, and the scan ends when the stack empties.
  const pairs: Record<string, string> = { '(': ')', '{': '}', '[': ']' }
  const stack: string[] = []
  let quote: string | null = null
  for (let i = open; i < source.length; i++) {
    const c = source[i]!
    if (quote) {
      // A backslash takes the next character with it, so an escaped quote doesn't end the string.
      if (c === '\\') i++
      else if (quote === '`' && c === '$' && source[i + 1] === '{') {
        // Inside "${...}" the text is code again and may hold quotes of its own, so a nested call
        // reads it. The index stops on the closing brace because the loop then steps past it.
        const end = closing(source, i + 1)
        i = end - 1
      } else if (c === quote) quote = null
      continue
    }
    if (c === "'" || c === '"' || c === '`') quote = c
    else if (pairs[c]) stack.push(pairs[c])
    else if (c === stack[stack.length - 1]) {
      stack.pop()
      if (stack.length === 0) return i + 1
    }
  }
  // An unclosed bracket counts as reaching the end of the source.
  return source.length
}

/** The fixed parts of the string literals in an expression; the lookups' own arguments are keys, not words. */
function literalParts(expression: string): string[] {
  // Two passes: the first removes the key from each lookup call, the second collects what string
  // literals remain. For lookupFill('BACKUP_MADE', { date: 'Today' }) only "Today" is left to
  // collect.
  let rest = expression
  for (const call of ['lookupText', 'lookupFill', 'lookupCount']) {
    // The lookbehind rejects longer names that end in a lookup's name, and members called on an
    // object.
    const at = new RegExp(`(?<![\\w$.])${call}\\s*\\(`, 'g')
    let match: RegExpExecArray | null
    while ((match = at.exec(rest))) {
      const open = match.index + match[0].length - 1
      const end = closing(rest, open)
      // The key goes; what fills its places stays in view.
      const args = rest.slice(open + 1, end - 1).replace(/^\s*(['"`])(?:\\.|(?!\1)[^\\])*\1/, '')
      // The call shrinks to its remaining arguments in parentheses, so all later indexes shift.
      // Searching resumes just inside the new parenthesis, which finds the same lookup nested in
      // the arguments.
      rest = `${rest.slice(0, match.index)}(${args})${rest.slice(end)}`
      at.lastIndex = match.index + 1
    }
  }
  const parts: string[] = []
  for (let i = 0; i < rest.length; i++) {
    const quote = rest[i]!
    if (quote !== "'" && quote !== '"' && quote !== '`') continue
    let text = ''
    let j = i + 1
    for (; j < rest.length && rest[j] !== quote; j++) {
      if (rest[j] === '\\') {
        text += rest[j + 1] ?? ''
        j++
      } else if (quote === '`' && rest[j] === '$' && rest[j + 1] === '{') {
        const end = closing(rest, j + 1)
        // Literals inside "${...}" are collected by the same rules, and the fixed text before them
        // closes as a part of its own. `Goal ${goal}` thus gives "Goal " and an empty part, which
        // isWords drops.
        parts.push(...literalParts(rest.slice(j + 2, end - 1)))
        parts.push(text)
        text = ''
        j = end - 1
      } else text += rest[j]
    }
    parts.push(text)
    // Continues after the closing quote; otherwise that quote would be taken for the start of a
    // new string.
    i = j
  }
  return parts
}

/**
 * For strings in code, where keys and technical names are common: "Light" counts as words, while
 * "expand_less", "toast-warn" and any single lower-case word do not.
 */
const isWords = (text: string) => WORD.test(text) && !KEY_FORM.test(text.trim()) && !NAME_FORM.test(text.trim())

/**
 * Runs from the first opening tag to the last closing one, so nested template tags for slots stay
 * inside. A source without a template, such as a plain .ts file, gives an empty string.
 */
function templateOf(source: string): string {
  const start = source.indexOf('<template>')
  const end = source.lastIndexOf('</template>')
  return start < 0 || end < start ? '' : source.slice(start + '<template>'.length, end)
}

/** Text nodes and tags of a template, tags read with their quoted attribute values whole. */
function* templateParts(template: string): Generator<{ kind: 'text' | 'tag'; body: string; at: number }> {
  // Yields pieces in source order, with `at` as an offset into the template rather than the whole
  // file; findLiteralTexts adds the template's own offset.
  let i = 0
  while (i < template.length) {
    const open = template.indexOf('<', i)
    if (open < 0) {
      yield { kind: 'text', body: template.slice(i), at: i }
      return
    }
    if (open > i) yield { kind: 'text', body: template.slice(i, open), at: i }
    // Comments are skipped whole, so words and tags inside them are never yielded.
    if (template.startsWith('<!--', open)) {
      const end = template.indexOf('-->', open)
      i = end < 0 ? template.length : end + 3
      continue
    }
    let quote: string | null = null
    let j = open + 1
    for (; j < template.length; j++) {
      const c = template[j]!
      if (quote) {
        if (c === quote) quote = null
      } else if (c === '"' || c === "'") quote = c
      else if (c === '>') break
    }
    yield { kind: 'tag', body: template.slice(open + 1, j), at: open }
    i = j + 1
  }
}

/**
 * Groups are the name, then a double-quoted or single-quoted value. An attribute without a value
 * leaves both value groups undefined.
 */
const ATTRIBUTE = /([^\s=/"']+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'))?/g

/**
 * Findings come in three runs: the template first, then toast and confirmation calls, then table
 * members. The tests compare them in that order.
 */
export function findLiteralTexts(source: string, file: string): LiteralText[] {
  const found: LiteralText[] = []
  const template = templateOf(source)
  const offset = source.indexOf(template)
  // Counts the line breaks before the index, so the first line is 1.
  const line = (index: number) => `${file}:${source.slice(0, index).split('\n').length}`
  const add = (text: string, index: number) => found.push({ text, where: line(index) })

  for (const part of templateParts(template)) {
    if (part.kind === 'text') {
      // Text between tags is split in two: expressions are searched for string literals, and the
      // rest is judged as plain text.
      const expressions = [...part.body.matchAll(/\{\{([\s\S]*?)\}\}/g)]
      for (const expression of expressions) {
        for (const text of literalParts(expression[1]!)) if (isWords(text)) add(text, offset + part.at)
      }
      // Expressions and entities become spaces, so "nbsp" is no word. "{{ entry.name }} · {{ count
      // }} entries" leaves "· entries".
      const fixed = part.body.replace(/\{\{[\s\S]*?\}\}/g, ' ').replace(/&[a-z]+;|&#\d+;/g, ' ')
      // Plain text needs only WORD, not isWords: a lower-case "entries" between tags is shown to
      // the reader, so it can't pass as a technical name.
      if (WORD.test(fixed)) add(fixed.trim().replace(/\s+/g, ' '), offset + part.at)
      continue
    }
    // Closing tags carry no attributes, and script and style tags show nothing.
    if (/^\/|^(script|style)\b/.test(part.body)) continue
    for (const attribute of part.body.replace(/^[\w.-]+/, '').matchAll(ATTRIBUTE)) {
      const [, rawName, double, single] = attribute as unknown as [string, string, string | undefined, string | undefined]
      const value = double ?? single
      if (value === undefined) continue
      // A bound attribute holds an expression, so only its string literals are judged; an unbound
      // one is shown as written, so any word in it is reported.
      const bound = rawName.startsWith(':') || rawName.startsWith('v-bind:')
      const name = rawName.replace(/^(?::|v-bind:)/, '')
      if (!VISIBLE_ATTRIBUTES.has(name)) continue
      if (!bound) {
        if (WORD.test(value)) add(value, offset + part.at)
        continue
      }
      for (const text of literalParts(value)) if (isWords(text)) add(text, offset + part.at)
    }
  }

  // From here on the template is cut out, so its contents aren't scanned again as script.
  const script = template ? source.replace(template, '') : source
  // Turns an index in the shortened script back into one in the source: positions at or after the
  // cut move on by the template's length.
  const scriptIndex = (index: number) => (template && index >= source.indexOf(template) ? index + template.length : index)
  const code = script.replace(/\/\*[\s\S]*?\*\//g, (comment) => comment.replace(/[^\n]/g, ' ')).replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1')
  // Toasts and confirmations: every literal handed to one, and a constant of this file handed by name.
  for (const match of code.matchAll(/(?<![\w$.])(showToast|showWarning|showResult|askConfirmation)\s*\(/g)) {
    const open = match.index + match[0].length - 1
    const args = code.slice(open + 1, closing(code, open) - 1)
    // When the first argument is an upper-case constant, its words sit elsewhere: showToast(NOTE)
    // is followed to "const NOTE = ..." and the rest of that line is searched too.
    const named = /^\s*([A-Z_][A-Z0-9_]*)\s*[,)]?/.exec(args)?.[1]
    const constant = named ? new RegExp(`const\\s+${named}\\s*=\\s*([^\\n]+)`).exec(code)?.[1] ?? '' : ''
    for (const text of [...literalParts(args), ...literalParts(constant)]) if (isWords(text)) add(text, scriptIndex(match.index))
  }
  // Labels, titles and menu headings of items, choices and rows, named in a table's member.
  for (const match of code.matchAll(/\b(label|title|text|subtitle|message|reason|category)\s*:\s*(['"`])((?:\\.|(?!\2)[^\\\n])*)\2/g)) {
    // The matched text gets its quotes back so that literalParts can handle escapes and "${...}"
    // as it does elsewhere.
    for (const text of literalParts(`${match[2]}${match[3]}${match[2]}`)) if (isWords(text)) add(text, scriptIndex(match.index))
  }
  return found
}

/**
 * Tests and fixtures are left out, and so is the i18n folder, whose tables are where the words
 * belong. Separators are normalised so that the NEVER_SHOWN paths also match on Windows.
 */
function sourceFiles(): string[] {
  return (readdirSync(SRC, { recursive: true }) as string[])
    .filter((path) => /\.(ts|vue)$/.test(path) && !/\.test\.ts$/.test(path) && !/fixtures?\.ts$/i.test(path))
    .filter((path) => !path.split(/[\\/]/).includes('i18n') && !NEVER_SHOWN.includes(path.split('\\').join('/')))
}

describe('literal words', () => {
  // Each fixture line has something to report, something to pass over, or both. The scan of the
  // real sources expects an empty list, which proves something only if the scanner does find words
  // here.
  it('the scan finds words in text, visible attributes, expressions, label members and toasts, and passes keys, names and data', () => {
    const fixture = [
      "<script setup lang=\"ts\">",
      "const THEMES = [{ value: 'light', title: 'Light' }, { value: 'dark', titleKey: 'THEME_DARK' }]",
      "const NOTE = 'Saved for later'",
      "function done() { void showToast(lookupFill('BACKUP_MADE', { date })); void showWarning(`Not imported: ${reason}`) }",
      "function later() { void showToast(NOTE, { theme: 'toast-warn' }) }",
      "async function ask() { return askConfirmation('Clear Roster', lookupText('CONFIRM_CLEAR_ROSTER')) }",
      "const items = [{ id: 'reset', category: 'Roster', label: 'RESET_ROSTER' }, { id: 'share', category: lookupText('NAV_ROSTER') }]",
      '</script>',
      '<template>',
      '  <v-card class="sv-card" title="Import backup" :subtitle="lookupText(\'BACKUP_HINT\')">',
      '    <!-- a comment with words -->',
      '    <v-btn icon="close" :aria-label="`Goal ${goal}`" @click="open = value > 2">{{ lookupText(\'CLOSE\') }}</v-btn>',
      "    <p>{{ entry.name }} · {{ count }} entries</p>",
      "    <p>{{ shared.name || 'Unnamed roster' }} {{ wide ? 'CAPTAIN' : '' }}</p>",
      '    <v-icon :icon="open ? \'expand_less\' : \'expand_more\'" :label="lookupText(key)" />',
      '  </v-card>',
      '</template>',
    ].join('\n')
    expect(findLiteralTexts(fixture, 'fixture.vue').map(({ text }) => text)).toEqual([
      'Import backup',
      'Goal ',
      '· entries',
      'Unnamed roster',
      'Not imported: ',
      'Saved for later',
      'Clear Roster',
      'Light',
      'Roster',
    ])
  })

  it('every text in src that a person reads is looked up, or is game content', () => {
    const literal = sourceFiles().flatMap((path) =>
      findLiteralTexts(readFileSync(join(SRC, path), 'utf8'), relative(SRC, join(SRC, path))).map(({ text, where }) => `${where}: ${JSON.stringify(text)}`),
    )
    // Compares the whole list instead of its length, so a failure prints every place and text at
    // once.
    expect(literal).toEqual([])
  })
})
