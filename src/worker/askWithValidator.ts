import type { WorkboxPlugin } from 'workbox-core'

/**
 * The precache fetches each listed file of a new version past the browser's cache ("reload"), so that no stale
 * copy is kept under the new revision. Asking with the validator of the copy the page has just loaded
 * ("no-cache") is as sure, and for a file the page already has it costs a 304 instead of a second download.
 */
export const askWithValidator: WorkboxPlugin = {
  requestWillFetch: async ({ request }) => (request.cache === 'reload' ? new Request(request, { cache: 'no-cache' }) : request),
}
