// Numbers and dates as the app's language writes them: the active locale's separators, names and
// patterns, never the browser's own locale. Imported directly, not through the layer's index, so the
// first screen's script does not carry it.
import { activeLocale, type ActiveLocale, type DatePatterns } from './locales'
import { lookupText } from './registry'

/** "{name}" in a text replaced by values[name]; numbers in the active locale's form. */
export function fillText(text: string, values: Readonly<Record<string, string | number>>, locale: ActiveLocale = activeLocale): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => {
    if (!Object.hasOwn(values, name)) return whole
    const value = values[name]!
    return typeof value === 'number' ? formatNumber(value, undefined, locale) : value
  })
}

/** The text of a key with its "{name}" places filled. */
export function lookupFill(key: string, values: Readonly<Record<string, string | number>>): string {
  return fillText(lookupText(key), values)
}

function groupDigits(digits: string, size: number, secondary: number, separator: string): string {
  if (size <= 0 || digits.length <= size) return digits
  const head = digits.slice(0, -size)
  const groups: string[] = []
  for (let end = head.length; end > 0; end -= secondary) groups.unshift(head.slice(Math.max(0, end - secondary), end))
  return [...groups, digits.slice(-size)].join(separator)
}

/** A plain number by the active locale's pattern: "1 234,5" in French, "1,234.5" in English. */
export function formatNumber(value: number, maxFractionDigits?: number, locale: ActiveLocale = activeLocale): string {
  if (!Number.isFinite(value)) return String(value)
  const pattern = locale.number.patterns[0]
  const most = maxFractionDigits ?? pattern.maxFractionDigits
  const least = Math.min(pattern.minFractionDigits, most)
  const [whole = '0', fraction = ''] = Math.abs(value).toFixed(most).split('.')
  let shownFraction = fraction.replace(/0+$/, '')
  if (shownFraction.length < least) shownFraction = fraction.slice(0, least)
  const integer = groupDigits(whole.padStart(pattern.minIntegerDigits, '0'), pattern.groupSize, pattern.secondaryGroupSize, locale.number.groupSeparator)
  const body = shownFraction ? `${integer}${locale.number.decimalSeparator}${shownFraction}` : integer
  const negative = value < 0 && /[1-9]/.test(body)
  return negative ? `${pattern.negativePrefix}${body}${pattern.negativeSuffix}` : `${pattern.positivePrefix}${body}${pattern.positiveSuffix}`
}

const pad = (value: number, width: number) => String(value).padStart(width, '0')

function field(letter: string, count: number, date: Date, locale: ActiveLocale): string {
  const names = locale.dateTime
  const hours = date.getHours()
  switch (letter) {
    case 'y': return count === 2 ? pad(date.getFullYear() % 100, 2) : pad(date.getFullYear(), count)
    case 'M':
      if (count >= 4) return names.months[date.getMonth()]!
      if (count === 3) return names.shortMonths[date.getMonth()]!
      return pad(date.getMonth() + 1, count)
    case 'd': return pad(date.getDate(), count)
    case 'E': return count >= 4 ? names.days[date.getDay()]! : names.shortDays[date.getDay()]!
    case 'H': return pad(hours, count)
    case 'h': return pad(hours % 12 || 12, count)
    case 'm': return pad(date.getMinutes(), count)
    case 's': return pad(date.getSeconds(), count)
    case 'a': return names.dayPeriods[hours < 12 ? 0 : 1]
    default: return letter.repeat(count)
  }
}

/** Letters of an LDML pattern are fields, text between single quotes is literal, "''" is a quote. */
export function formatDatePattern(date: Date, pattern: string, locale: ActiveLocale = activeLocale): string {
  let out = ''
  for (let i = 0; i < pattern.length;) {
    const c = pattern[i]!
    if (c === "'") {
      const end = pattern.indexOf("'", i + 1)
      if (end === i + 1) out += "'"
      else out += pattern.slice(i + 1, end < 0 ? pattern.length : end)
      i = end < 0 ? pattern.length : end + 1
    } else if (/[A-Za-z]/.test(c)) {
      let count = 1
      while (pattern[i + count] === c) count++
      out += field(c, count, date, locale)
      i += count
    } else {
      out += c
      i++
    }
  }
  return out
}

/** A date by one of the active locale's named patterns ("medium": date and time). */
export function formatDate(date: Date | number | string, which: keyof DatePatterns, locale: ActiveLocale = activeLocale): string {
  const when = date instanceof Date ? date : new Date(date)
  if (Number.isNaN(when.getTime())) return ''
  return formatDatePattern(when, locale.dateTime.patterns[which], locale)
}

/** The "_ONE" or "_OTHER" form of a key, as the active locale's plural rule gives for count, filled. */
export function lookupCount(key: string, count: number, values: Readonly<Record<string, string | number>> = {}): string {
  const form = activeLocale.plural(count) === 'one' ? 'ONE' : 'OTHER'
  return lookupFill(`${key}_${form}`, { count, ...values })
}
