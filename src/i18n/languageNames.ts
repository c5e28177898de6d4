// One table of language names, registered into every language so a language id reads the same everywhere.
export const LANGUAGE_NAMES: Readonly<Record<string, string>> = {
  en: 'English',
  en_CA: 'Canadian English',
  en_US: 'American English',
  en_GB: ' Great Britain English',
  fr: 'française',
  fr_CA: 'canadienne-française',
  zh: '中文',
  zh_CN: '简体中文',
  zh_HK: '繁體中文',
  es: 'español',
  es_US: 'español de América',
  de: 'Deutsche',
  de_DE: 'Deutsche',
  // The first letter is a Latin capital P, as the table has always had it.
  ru: 'P\u0443\u0441\u0441\u043a\u0438\u0439',
  pl: 'Polskie',
}
