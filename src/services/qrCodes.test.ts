/*
 * Draws a share link as QR pixels and decodes it again, then checks that a picture without a code
 * gives null.
 */
import { describe, expect, it } from 'vitest'
import { qrPixels, readQr } from './qrCodes'
import { encodeSharePayload } from './rosterShare'

describe('QR codes', () => {
  it('reads back the share link it drew', async () => {
    const link = `https://example.test/#/share/${encodeSharePayload({
      name: 'Forge & Flask', team: [{ id: 'blacksmiths-anvil', type: 'captain', sponsorship: null }], plots: [], leaguePlots: [],
    })}`
    const pixels = await qrPixels(link, 3)
    // Passing false skips the platform's detector, so the decoder library does the reading
    // wherever the test runs.
    expect(await readQr(pixels, false)).toBe(link)
  })

  it('finds nothing in a blank picture', async () => {
    const blank = { data: new Uint8ClampedArray(64 * 64 * 4).fill(255), width: 64, height: 64 }
    expect(await readQr(blank, false)).toBeNull()
  })
})
