export interface ImageJob {
  file: string
  format: 'jpg' | 'png'
  svg: string
}
export declare const GUILDS: { id: string; name: string; color: string }[]
export declare function buildContent(): { files: Record<string, unknown>; images: ImageJob[] }
/** Every glyph of the icon font by ligature name: path data, or path data with a wider box. */
export declare function fontGlyphs(): Record<string, string | { d: string; width: number }>
export declare function englishTeams(): unknown[]
