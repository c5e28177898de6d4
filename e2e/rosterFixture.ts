// A stored roster made of the shipped catalogue's own ids, for browser tests that start from a built roster.
import { baseUrl } from './browser'

/** A data text as the team file holds it: plain, or localized per language. */
export type DataText = string | { _en?: string; [language: string]: string | undefined }
/** A data text in one language, English where it has none. */
export const inLanguage = (text: DataText, language: string): string =>
  typeof text === 'string' ? text : (text[`_${language}`] ?? text._en ?? '')
export const english = (text: DataText): string => inLanguage(text, 'en')

interface Entry { id: string; type: string; name: DataText; paths?: Record<string, Record<string, number[]>> }
interface Team { id: string; roster: Entry[]; identity?: Entry[] }
interface Plot { id: string; type: string; name: string }

export interface StoredRoster {
  name: string
  team: Record<string, unknown>[]
  plots: { id: string }[]
  leaguePlots: { id: string }[]
  [member: string]: unknown
}

const load = async <T>(file: string): Promise<T> => (await (await fetch(new URL(`data/${file}`, baseUrl()))).json()) as T

/** A guild's identity card, a few of its players (one with a sponsorship), gameplans and league plots. */
export async function shippedRoster(guild = 'alchemists', players = 5): Promise<{ stored: StoredRoster; names: string[] }> {
  const [teams, league, gameplans] = await Promise.all([load<Team[]>('teams.json'), load<Plot[]>('bigLeague.json'), load<Plot[]>('gameplans.json')])
  const team = teams.find((candidate) => candidate.id === guild) ?? teams[0]
  const sponsorship = league.find((record) => record.type === 'sponsorship')
  const entries = [...(team.identity ?? []).slice(0, 1), ...team.roster.filter((entry) => !entry.paths).slice(0, players)]
  const stored: StoredRoster = {
    name: 'Cauldron Crew',
    team: entries.map((entry, n) => ({
      id: entry.id, type: entry.type, ...(n === 1 && sponsorship ? { sponsorship: { id: sponsorship.id } } : {}),
    })),
    plots: gameplans.slice(0, 2).map(({ id }) => ({ id })),
    leaguePlots: league.filter((record) => record.type !== 'sponsorship').slice(0, 2).map(({ id }) => ({ id })),
    timer: {}, goals: 1, vp: 4, mp: 2, gameBarLock: false,
  }
  return { stored, names: entries.map((entry) => english(entry.name)) }
}
