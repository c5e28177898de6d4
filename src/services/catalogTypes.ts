// The records of the shipped data files, as the app reads them.

/** A text of the team file given per language: members "_en", "_fr", ... */
export type LocalizedString = Record<`_${string}`, string>
/** Text fields of the team file may hold a localized string until it is resolved. */
export type Text = string

export const BASE_SIZES = ['30mm', '40mm', '50mm'] as const
export const PLAYER_TYPES = ['player', 'rookie', 'mascot', 'captain', 'master'] as const
export type BaseSize = (typeof BASE_SIZES)[number]
export type PlayerType = (typeof PLAYER_TYPES)[number]

export type PlaybookSymbol =
  | 'T' | 'KD' | 'SV_ballLogo' | 'SV_ballLogo_2' | 'push' | 'dodge' | 'double_push' | 'double_dodge' | 'T_2' | 'KD_2'
export type PlaybookResult = number | PlaybookSymbol
export interface PlaybookCell {
  results: PlaybookResult[]
  momentum?: boolean
}
/** Two rows, the upper first; a row may be shorter than the other or empty. */
export type Playbook = (PlaybookCell | null)[][]

export interface Play {
  name: Text
  cst: string
  rng: string
  zon: string
  sus?: boolean
  opt?: boolean
  text: Text
}

export interface Trait {
  name: Text
  text: Text
}

export interface StatBlock {
  mov?: string
  tac?: number
  kick?: string
  def?: string
  arm?: number
  inf?: string
  zone?: string
  damage?: number
  sponge?: number
  image?: string
  imageTop?: number
  imageHeight?: number
  colorFront?: '' | 'blue' | 'red'
  colorBack?: '' | 'green' | 'purple'
  path?: string
  pathLevel?: '' | 'R' | '1' | '2' | '3' | '4' | '5'
  playbook?: Playbook
  plays?: Play[]
  types?: string[][]
  traits?: Trait[]
  heroic?: Trait[]
  legendary?: Trait[]
  [field: string]: unknown
}

export interface PlayerContentItem {
  format: 'player-front' | 'player-back'
}

/** Per side, path name → block index for each level (level 0 shown as "R"). */
export interface PathMap {
  front?: Record<string, number[]>
  back?: Record<string, number[]>
}

export interface PlayerEntry {
  id: string
  name: string
  type: PlayerType
  season: string
  base: string
  selective?: string[]
  team: string
  teamName?: string
  icon?: string
  content: PlayerContentItem[]
  stats: StatBlock[] | StatBlock
  cards: string[]
  paths?: PathMap
}

export interface IdentityContentItem {
  format: 'guild-identity'
  image: string
  title: string
  text: string
}

export interface IdentityEntry {
  id: string
  name: string
  type: 'identity'
  team: string
  icon?: string
  heal: unknown
  cards: string[]
  content: IdentityContentItem[]
}

/** A text of a page, or the same text per language ("_en", "_fr", ...). */
export type PageString = string | Record<string, string>

export interface PageSection {
  heading?: PageString
  paragraphs: PageString[]
}

/** The words one page picture draws: its title and its sections under their headings. */
export interface PageText {
  title: PageString
  subtitle?: PageString
  sections: PageSection[]
}

export interface ReferenceCard {
  id: string
  name: string
  type: 'reference'
  page?: number
  cards: string[]
  /** One per card, in the same order. */
  texts?: PageText[]
  team?: string
}

export interface TeamRecord {
  id: string
  name: string
  color: string
  roster: PlayerEntry[]
  identity?: IdentityEntry[]
  reference?: ReferenceCard[]
  allies?: PlayerEntry[]
}

export interface CardSection {
  title?: string
  text: string
}

export interface DefaultContentItem {
  format?: 'default'
  title: string
  sections?: CardSection[]
  footer?: string
}

export interface PlotRecord {
  id: string
  name: string
  season: number
  type: 'plot' | 'sponsorship' | 'campaign plot'
  team: string | null
  rarity: 'common' | 'rare'
  cards: string[]
  content: DefaultContentItem | DefaultContentItem[]
  adjust?: Record<string, number | string>
}

/** Campaign ("Vav Iruvir") records share the plot fields. */
export type CampaignRecord = PlotRecord

export interface GameplanContentItem {
  format: 'gameplan'
  title: string
  text: string
}

export interface GameplanRecord {
  id: string
  name: string
  type: 'gameplan'
  cards: string[]
  content: GameplanContentItem[]
  initiativeScore: number
  influenceModifier: number
}

export interface CardSet {
  id: string
  name: string
  pages: number
  cards?: string[]
  /** One per page picture, in the same order. */
  texts?: PageText[]
}

export interface AppInfo {
  name: string
  version: string
  buildDate: string
}

export type ContentItem = PlayerContentItem | IdentityContentItem | DefaultContentItem | GameplanContentItem

/** Anything the by-id index can hold. */
export type CatalogEntry = TeamRecord | PlayerEntry | IdentityEntry | PlotRecord | GameplanRecord
