// The navigation's way to the match history, in the languages those screens also speak: a Chinese or
// Spanish reader finds the entry named as the screen it opens.
export const MATCH_NAV_TEXTS: Readonly<Record<'zh' | 'es', Readonly<Record<string, string>>>> = {
  zh: { NAV_MATCHES: '比赛' },
  es: { NAV_MATCHES: 'Partidos' },
}
