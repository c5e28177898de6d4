/**
 * Gives TypeScript callers the shapes of the translation helpers. Tables are read per language and
 * merged into a copy of the teams; the checks then report missing texts, unused entries and lost
 * markup or terms. Glossaries share the table shape, keyed by language first, so glossaryProblems
 * takes the inner record of one language.
 */
export type Tables = Record<string, Record<string, string>>
export declare const LANGUAGES: string[]
export declare const TABLE_DIR: string
export declare function englishOf(value: unknown): string | undefined
export declare function eachText(teams: unknown[], visit: (owner: Record<string, unknown>, key: string) => void): void
export declare function englishTexts(teams: unknown[]): string[]
export declare function readTables(dir?: string): Tables
export declare function readGlossaries(dir?: string): Tables
export declare function localizeTeams<T>(teams: T[], tables: Tables): T[]
export declare function coverage(teams: unknown[]): Record<string, { translated: number; total: number; missing: string[] }>
export declare function unusedEntries(teams: unknown[], tables: Tables): Record<string, string[]>
export declare function markupProblems(en: string, text: string): string[]
export declare function usesTerm(en: string, term: string): boolean
export declare function holdsTerm(text: string, term: string, lang: string): boolean
export declare function glossaryProblems(en: string, text: string, glossary: Record<string, string>, lang: string): string[]
