/*
 * Builds picture entries and an in-memory image cache for tests. Revisions come from the real
 * contentRevision, so an entry and a cached response made from the same text agree when both use
 * revisionOf.
 */
import { vi } from 'vitest'
import { REVISION_HEADER, contentRevision, type OfflinePicture, type PictureCacheLike } from './offlineImages'

export async function revisionOf(content: string): Promise<string> {
  return (await contentRevision(new TextEncoder().encode(content).buffer as ArrayBuffer)) ?? ''
}

export async function picture(url: string, content: string): Promise<OfflinePicture> {
  return { url, revision: await revisionOf(content), bytes: content.length }
}

/** An image cache in memory, holding address → [content, revision or none]. */
export function memoryCache(held: Record<string, [string, string | null]> = {}) {
  const stored = new Map<string, Response>(Object.entries(held).map(([address, [content, revision]]) =>
    [address, new Response(content, { headers: revision ? { [REVISION_HEADER]: revision } : {} })]))
  const put = vi.fn(async (address: string, response: Response) => void stored.set(address, response))
  const cache: PictureCacheLike = {
    // A Response body can be read only once, so each match hands out a clone and the stored one
    // stays readable.
    match: async (address) => stored.get(address)?.clone(),
    put,
    delete: async (address) => stored.delete(address),
    keys: async () => [...stored.keys()].map((url) => ({ url })),
  }
  return { cache, stored, put }
}
