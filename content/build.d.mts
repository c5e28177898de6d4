export interface ImageJob {
  file: string
  format: 'jpg' | 'png'
  svg: string
}
export declare const GUILDS: { id: string; name: string; color: string }[]
export declare function buildContent(): { files: Record<string, unknown>; images: ImageJob[] }
