// The frame a screen's unit test needs: the data files answer with the given team list, and the toolbar's
// title slot the screen writes its header text into is in the page.
import { afterAll, beforeAll, vi } from 'vitest'
import { resetCatalogForTests } from './dataLoaders'

export function withCatalogAndTitle(teams: unknown): void {
  beforeAll(() => {
    vi.stubGlobal('fetch', async () => new Response(JSON.stringify(teams)))
    const title = document.createElement('span')
    title.id = 'sv-app-header-title'
    document.body.append(title)
  })
  afterAll(() => {
    vi.unstubAllGlobals()
    resetCatalogForTests()
  })
}
