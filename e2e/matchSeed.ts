// Recorded matches written straight into the browser's database, as a page from before the summaries
// kept them: records alone. The app builds their summaries as it opens the database, or reads them whole.
import type { Page } from 'playwright-core'
import type { MatchRecord } from '../src/services/matchRecord'

export function seedMatches(page: Page, records: readonly MatchRecord[]): Promise<void> {
  return page.evaluate((list) => new Promise<void>((resolve, reject) => {
    const open = indexedDB.open('zovedaz')
    open.onupgradeneeded = () => open.result.createObjectStore('matches', { keyPath: 'id' })
    open.onerror = () => reject(open.error)
    open.onsuccess = () => {
      const tx = open.result.transaction('matches', 'readwrite')
      for (const record of list) tx.objectStore('matches').put(record)
      tx.oncomplete = () => { open.result.close(); resolve() }
      tx.onerror = () => reject(tx.error)
    }
  }), records)
}
