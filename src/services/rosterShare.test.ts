/*
 * Checks that a roster survives the trip into a share link and back, and that malformed payloads
 * end as a refusal with a reason. Generated rosters take the whole path from shareLink through
 * payloadFromAddress to decodeSharePayload, while the other cases call the decoder or
 * shareableRoster directly. The cases share only constant input, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { compressToEncodedURIComponent } from 'lz-string'
import { decodeSharePayload, encodeSharePayload, payloadFromAddress, shareLink, shareableRoster, type SharedRoster } from './rosterShare'

const sample: SharedRoster = {
  name: 'Forge & Flask <b>',
  team: [
    { id: 'blacksmiths-anvil', type: 'captain', sponsorship: { id: 'bigleague-iron-grip-2' } },
    { id: 'blacksmiths-ember-rookie', type: 'master', selectedPaths: { front: { name: 'sundering', level: 2 }, back: { name: 'forge' } } },
    { id: 'alchemists-fume', type: 'mascot', sponsorship: null },
  ],
  plots: [{ id: 'gameplan-hold-the-line' }],
  leaguePlots: [{ id: 'bigleague-deep-pockets-2' }],
}

/**
 * Text is compressed as it stands and other values go through JSON.stringify first, so a case can
 * carry JSON that no object literal would produce.
 */
const payloadOf = (value: unknown) =>
  `1.${compressToEncodedURIComponent(typeof value === 'string' ? value : JSON.stringify(value))}`

describe('sharing a roster by link', () => {
  it('round-trips any roster through the link', () => {
    const entry = fc.record({
      id: fc.stringMatching(/^[a-z]+-[a-z0-9-]+$/),
      type: fc.constantFrom('player', 'captain', 'mascot', 'master', 'identity', 'rookie'),
      sponsorship: fc.option(fc.record({ id: fc.stringMatching(/^bigleague-[a-z]+-2$/) }), { nil: null }),
    })
    // At most 12 entries and 60 characters of name stay under the decoder's limits of 40 and 200,
    // so a refusal here means a real loss on the way.
    fc.assert(fc.property(
      fc.record({
        name: fc.string({ maxLength: 60 }),
        // A roster holds each id once (an addition of the same id is refused).
        team: fc.uniqueArray(entry, { maxLength: 12, selector: (e) => e.id }),
        plots: fc.uniqueArray(fc.record({ id: fc.stringMatching(/^gameplan-[a-z]+$/) }), { maxLength: 7, selector: (e) => e.id }),
        leaguePlots: fc.uniqueArray(fc.record({ id: fc.stringMatching(/^bigleague-[a-z]+-2$/) }), { maxLength: 3, selector: (e) => e.id }),
      }),
      (roster) => {
        // The address already has a fragment; shareLink cuts it at the first "#", so
        // "#/viewRoster" must not end up in the payload.
        const link = shareLink(roster, 'https://example.test/app/#/viewRoster')
        expect(decodeSharePayload(payloadFromAddress(link))).toEqual({ ok: true, roster })
      },
    ))
  })

  it('keeps only the roster, not the game in progress', () => {
    const stored = { ...sample, team: [{ ...sample.team[0], damageLeft: 3, conditions: { poison: true } }], goals: 2, timer: { isRunning: true } }
    expect(shareableRoster(stored)).toEqual({ ...sample, team: [sample.team[0]] })
  })

  // The cases stop at different checks: "abcdef" has no dot, level 9 lies outside 0 to 5, and the
  // last payload, at 5002 characters, exceeds 4000 and is refused before it is decompressed.
  it.each([
    ['an empty payload', ''],
    ['a payload cut short', encodeSharePayload(sample).slice(0, 30)],
    ['a payload of another version', `9.${encodeSharePayload(sample).slice(2)}`],
    ['no version at all', 'abcdef'],
    ['text that is not compressed JSON', '1.!!!!'],
    ['JSON that is not a roster', payloadOf([1, 2, 3])],
    ['entries without ids', payloadOf({ name: 'x', team: [{ type: 'player' }], plots: [], leaguePlots: [] })],
    ['a path level out of range', payloadOf({ name: 'x', team: [{ id: 'a-b', selectedPaths: { front: { name: 'p', level: 9 } } }], plots: [], leaguePlots: [] })],
    ['an oversized payload', `1.${'A'.repeat(5000)}`],
  ])('refuses %s with a reason', (_name, payload) => {
    const result = decodeSharePayload(payload)
    expect(result.ok).toBe(false)
    if (!result.ok) expect(result.reason.length).toBeGreaterThan(10)
  })

  it('drops hostile keys from a payload', () => {
    // The JSON is written as text because "__proto__" in an object literal would set the prototype
    // and JSON.stringify would leave it out. The key is dropped and the rest still decodes, so the
    // result is ok.
    const result = decodeSharePayload(payloadOf('{"name":"x","team":[{"id":"a-b","__proto__":{"polluted":true}}],"plots":[],"leaguePlots":[]}'))
    expect(result).toEqual({ ok: true, roster: { name: 'x', team: [{ id: 'a-b' }], plots: [], leaguePlots: [] } })
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  it.each([
    ['the team', { ...sample, team: [...sample.team, { id: 'blacksmiths-anvil', type: 'player' }] }],
    ['the plots', { ...sample, plots: [{ id: 'gameplan-hold-the-line' }, { id: 'gameplan-hold-the-line' }] }],
  ])('refuses a link holding the same id twice in %s, with the reason', (_name, roster) => {
    // The encoder does not look for repeated ids, so it can build these links. The decoder
    // compares ids alone: the second anvil counts as a repeat although its type differs.
    expect(decodeSharePayload(encodeSharePayload(roster))).toEqual({ ok: false, reason: 'The link is damaged: it holds a card twice.' })
  })
})
