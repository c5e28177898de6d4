// Date and number format sets of the supported locales, and the one active locale record.

export interface NumberPattern {
  /**
   * Digits in the rightmost group; zero or less turns grouping off.
   */
  groupSize: number
  /**
   * Digits in each group further left. Sizes 3 and 2 would write 1234567 as 12,34,567. It must be
   * above zero, because groupDigits steps through the digits by it.
   */
  secondaryGroupSize: number
  minIntegerDigits: number
  /**
   * Trailing zeros are cut only down to this many digits: with 2, 12.5 is written with "50" after
   * the separator. A smaller limit passed to formatNumber lowers it.
   */
  minFractionDigits: number
  /**
   * Where rounding happens, unless the caller of formatNumber passes its own limit.
   */
  maxFractionDigits: number
  positivePrefix: string
  positiveSuffix: string
  /**
   * Used only when a digit other than zero is shown, so -0.0001 under a three-digit limit becomes
   * "0" without a sign.
   */
  negativePrefix: string
  negativeSuffix: string
}

/** Date patterns in LDML notation. */
export interface DatePatterns {
  /**
   * Literal words need single quotes, since each bare letter is read as a field: on the 5th, an
   * unquoted "de" would come out as "5e".
   */
  fullDate: string
  longDate: string
  medium: string
  mediumDate: string
  mediumTime: string
  short: string
  shortDate: string
  shortTime: string
}

export interface LocaleFormatSet {
  id: string
  /**
   * Further ids served by this same set, matched exactly.
   */
  alternates: string[]
  dateTime: {
    /**
     * Before noon, then from noon on.
     */
    dayPeriods: [string, string]
    /**
     * Sunday first, to match Date.getDay(); the month lists start with January, to match
     * getMonth().
     */
    days: string[]
    shortDays: string[]
    months: string[]
    shortMonths: string[]
    patterns: DatePatterns
  }
  number: {
    /** "¤" in a prefix or suffix stands for this symbol. */
    currencySymbol: string
    decimalSeparator: string
    groupSeparator: string
    /** Plain numbers, then currency amounts. */
    patterns: [NumberPattern, NumberPattern]
  }
  /**
   * lookupCount turns the result into the "_ONE" or "_OTHER" ending of a text key.
   */
  plural: (n: number) => 'one' | 'other'
}

/**
 * A no-break space keeps the digit groups of a number, or an amount and its symbol, on one line.
 */
const NBSP = '\u00a0'

/**
 * Builds a new object per call, so no two sets share a pattern.
 */
function plainNumber(): NumberPattern {
  return {
    groupSize: 3,
    secondaryGroupSize: 3,
    minIntegerDigits: 1,
    minFractionDigits: 0,
    maxFractionDigits: 3,
    positivePrefix: '',
    positiveSuffix: '',
    negativePrefix: '-',
    negativeSuffix: '',
  }
}

/**
 * Always two fraction digits. The sign is part of the affixes, so a set can mark a negative amount
 * with brackets or with a minus.
 */
function currency(positivePrefix: string, positiveSuffix: string, negativePrefix: string, negativeSuffix: string): NumberPattern {
  return {
    groupSize: 3,
    secondaryGroupSize: 3,
    minIntegerDigits: 1,
    minFractionDigits: 2,
    maxFractionDigits: 2,
    positivePrefix,
    positiveSuffix,
    negativePrefix,
    negativeSuffix,
  }
}

/**
 * The English short names are the first three letters of these: "September" gives "Sep".
 */
const EN_MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December']
const EN_DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']
const ZH_MONTHS = Array.from({ length: 12 }, (_, i) => `${i + 1}月`)
/**
 * Sunday first; the day lists put 星期 or 周 in front of each.
 */
const ZH_DAY_SUFFIXES = ['日', '一', '二', '三', '四', '五', '六']

/** In registration order; the first set that names an id wins. */
export const LOCALE_SETS: readonly LocaleFormatSet[] = [
  {
    id: 'fr',
    alternates: ['fr_CA'],
    dateTime: {
      dayPeriods: ['AM', 'PM'],
      days: ['dimanche', 'lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi'],
      shortDays: ['dim.', 'lun.', 'mar.', 'mer.', 'jeu.', 'ven.', 'sam.'],
      months: ['janvier', 'février', 'mars', 'avril', 'mai', 'juin', 'juillet', 'août', 'septembre', 'octobre', 'novembre', 'décembre'],
      shortMonths: ['janv.', 'févr.', 'mars', 'avr.', 'mai', 'juin', 'juil.', 'août', 'sept.', 'oct.', 'nov.', 'déc.'],
      patterns: {
        fullDate: 'EEEE d MMMM y',
        longDate: 'd MMMM y',
        medium: 'yyyy-MM-dd HH:mm:ss',
        mediumDate: 'yyyy-MM-dd',
        mediumTime: 'HH:mm:ss',
        short: 'yy-MM-dd HH:mm',
        shortDate: 'yy-MM-dd',
        shortTime: 'HH:mm',
      },
    },
    number: {
      currencySymbol: '$',
      decimalSeparator: ',',
      groupSeparator: NBSP,
      patterns: [plainNumber(), currency('', `${NBSP}¤`, '(', `${NBSP}¤)`)],
    },
    // Zero and fractions below 2 are singular in French: 0 and 1.9 give "one", 2 gives "other".
    plural: (n) => (n >= 0 && n < 2 ? 'one' : 'other'),
  },
  {
    id: 'en',
    alternates: ['en_CA', 'en_US'],
    dateTime: {
      dayPeriods: ['AM', 'PM'],
      days: EN_DAYS,
      shortDays: EN_DAYS.map((day) => day.slice(0, 3)),
      months: EN_MONTHS,
      shortMonths: EN_MONTHS.map((month) => month.slice(0, 3)),
      patterns: {
        fullDate: 'EEEE, d MMMM, y',
        longDate: 'd MMMM, y',
        medium: 'yyyy-MM-dd h:mm:ss a',
        mediumDate: 'yyyy-MM-dd',
        mediumTime: 'h:mm:ss a',
        short: 'yy-MM-dd h:mm a',
        shortDate: 'yy-MM-dd',
        shortTime: 'h:mm a',
      },
    },
    number: {
      currencySymbol: '$',
      decimalSeparator: '.',
      groupSeparator: ',',
      patterns: [plainNumber(), currency('¤', '', '(¤', ')')],
    },
    plural: (n) => (n === 1 ? 'one' : 'other'),
  },
  {
    id: 'es',
    alternates: ['es_US'],
    dateTime: {
      dayPeriods: ['a.m.', 'p.m.'],
      days: ['domingo', 'lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado'],
      shortDays: ['dom', 'lun', 'mar', 'mié', 'jue', 'vie', 'sáb'],
      months: ['enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio', 'julio', 'agosto', 'septiembre', 'octubre', 'noviembre', 'diciembre'],
      shortMonths: ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sep', 'oct', 'nov', 'dic'],
      patterns: {
        fullDate: "EEEE, d 'de' MMMM 'de' y",
        longDate: "d 'de' MMMM 'de' y",
        medium: 'MMM d, y h:mm:ss a',
        mediumDate: 'MMM d, y',
        mediumTime: 'h:mm:ss a',
        short: 'M/d/yy h:mm a',
        shortDate: 'M/d/yy',
        shortTime: 'h:mm a',
      },
    },
    number: {
      currencySymbol: '€',
      decimalSeparator: ',',
      groupSeparator: '.',
      patterns: [plainNumber(), currency('', `${NBSP}¤`, '-', `${NBSP}¤`)],
    },
    plural: (n) => (n === 1 ? 'one' : 'other'),
  },
  {
    id: 'zh',
    alternates: ['zh_CN', 'zh_HK'],
    dateTime: {
      dayPeriods: ['上午', '下午'],
      days: ZH_DAY_SUFFIXES.map((day) => `星期${day}`),
      shortDays: ZH_DAY_SUFFIXES.map((day) => `周${day}`),
      months: ZH_MONTHS,
      shortMonths: [...ZH_MONTHS],
      patterns: {
        fullDate: 'y年M月d日EEEE',
        longDate: 'y年M月d日',
        medium: 'yyyy-M-d ah:mm:ss',
        mediumDate: 'yyyy-M-d',
        mediumTime: 'ah:mm:ss',
        short: 'yy-M-d ah:mm',
        shortDate: 'yy-M-d',
        shortTime: 'ah:mm',
      },
    },
    number: {
      currencySymbol: '¥',
      decimalSeparator: '.',
      groupSeparator: ',',
      patterns: [plainNumber(), currency('¤', '', '(¤', ')')],
    },
    // One form for every count, so lookupCount reads only "_OTHER" keys in Chinese.
    plural: () => 'other',
  },
]

/**
 * Taken by position: reordering LOCALE_SETS would change both the fallback and the locale the app
 * starts with.
 */
const EN_SET = LOCALE_SETS[1]!

/** The set for an id: its own (or as an alternate), else its language's, else English. */
export function Locales(id: string): LocaleFormatSet {
  const named = (candidate: string) => LOCALE_SETS.find((set) => set.id === candidate || set.alternates.includes(candidate))
  // es_MX is not listed, so "es" is tried and found; de_DE fails both times and gets English. The
  // result is the shared set itself, not a copy, so callers must not change it.
  return named(id) ?? named(String(id).split('_')[0] ?? '') ?? EN_SET
}

/**
 * Empty means that no override is set.
 */
let supportedOverride: string[] = []

export function setSupportedLocales(list: readonly string[]): void {
  // Copied here and again on reading, so later changes to either array don't reach the stored
  // list.
  supportedOverride = [...list]
}

/** The list last set, or every id of the format sets with its alternates. */
export function getSupportedLocales(): string[] {
  if (supportedOverride.length > 0) return [...supportedOverride]
  return LOCALE_SETS.flatMap((set) => [set.id, ...set.alternates])
}

export type ActiveLocale = Omit<LocaleFormatSet, 'alternates'> & { alternates: string[] }

/**
 * Without this copy, overwriting the active locale would also rewrite the English set. Functions
 * such as `plural` are passed on as they are.
 */
function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map(deepCopy) as T
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, member]) => [key, deepCopy(member)])) as T
  }
  return value
}

/** The shared active locale; a switch overwrites its fields, so holders see the new values. */
export const activeLocale: ActiveLocale = deepCopy(EN_SET)

/** Copies source into target in place: lists and records element by element, other values assigned. */
export function copyInPlace(target: Record<string, unknown> | unknown[], source: Record<string, unknown> | unknown[]): void {
  if (Array.isArray(target) && Array.isArray(source)) {
    // Setting the length first drops surplus elements; when the source is longer, the loop fills
    // the new places.
    target.length = source.length
    source.forEach((value, index) => {
      target[index] = merged(target[index], value)
    })
    return
  }
  const record = target as Record<string, unknown>
  // Only the source's keys are visited, so keys found in the target alone keep their values.
  for (const [key, value] of Object.entries(source)) record[key] = merged(record[key], value)
}

/**
 * Decides for one member: two lists or two records are merged into the existing object, which is
 * returned so that references to it stay valid. Anything else, including a list meeting a record,
 * is replaced.
 */
function merged(existing: unknown, value: unknown): unknown {
  const bothLists = Array.isArray(existing) && Array.isArray(value)
  const bothRecords =
    !!existing && !!value && typeof existing === 'object' && typeof value === 'object' && !Array.isArray(existing) && !Array.isArray(value)
  if (bothLists || bothRecords) {
    copyInPlace(existing as Record<string, unknown>, value as Record<string, unknown>)
    return existing
  }
  // Copied so that the target never shares a nested object with the source; a later in-place
  // overwrite would otherwise alter the format set it came from.
  return deepCopy(value)
}
