// The small text helpers of every list and card: escaping, cases, labels cut on narrow screens, zones.

/** An absent value reads as empty text. */
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** Data texts go into marked-up results: keep them text. */
export function escapeHtml(value: unknown): string {
  return text(value).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

export function titleCase(value: unknown): string {
  return text(value)
    .toLowerCase()
    .replace(/_/g, ' ')
    .split(' ')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join(' ')
}

export function translateCase(value: unknown): string {
  return text(value).toUpperCase().replace(/\s+/g, '_')
}

/** The first character (or the first `length`), then the rest inside a span that extra-small screens hide. */
export function firstCharOnlyAtXS(label: unknown, length = 1): string {
  const value = text(label)
  return `${escapeHtml(value.slice(0, length))}<span class="hide-xs">${escapeHtml(value.slice(length))}</span>`
}

/**
 * How many leading characters tell each label apart from the others of its line, at least one:
 * French "TAC" and "TIR" need two, where English "TAC" and "KICK" need one.
 */
export function distinctPrefixLengths(labels: readonly string[]): number[] {
  const lower = labels.map((label) => label.toLowerCase())
  return lower.map((own, at) => {
    let length = 1
    while (length < own.length && lower.some((other, i) => i !== at && other.startsWith(own.slice(0, length)))) length++
    return length
  })
}

/** A line of labels, each cut at extra-small sizes to as many characters as tell it apart. */
export function shortLabelsAtXS(labels: readonly string[]): string[] {
  const lengths = distinctPrefixLengths(labels)
  return labels.map((label, at) => firstCharOnlyAtXS(label, lengths[at]))
}

export function padWithSpace(value: unknown, width = 2): string {
  const shown = text(value)
  return '&nbsp;'.repeat(Math.max(0, width - shown.length)) + escapeHtml(shown)
}

export function showPosNeg(value: unknown): string {
  const number = Number(value)
  if (typeof value === 'number' ? value < 0 : !Number.isNaN(number) && number < 0) return text(value)
  return `+${text(value)}`
}

export function zoneClass(zone: unknown): string {
  const value = text(zone).toLowerCase()
  if (value.includes('aura')) return 'zoneAura'
  if (value.includes('pulse')) return 'zonePulse'
  if (value.includes('aoe')) return 'zoneAoe'
  return ''
}

export function zoneDisplayFilter(zone: unknown): string {
  return escapeHtml(zone)
    .replace(/oe/gi, '<span class="hide-sm hide-xs">OE</span>')
    .replace(/ulse/g, '<span class="hide-sm hide-xs">ulse</span>')
}
