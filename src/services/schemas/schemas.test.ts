/*
 * Runs the shipped data files through validateDataFile, then spoils parsed copies of teams.json to
 * check that the messages name the right file, record and field. Those cases reach into fixed
 * positions of the file, such as the first player's first play, so reordering the teams can break
 * them with no schema changed. Small objects written in place cover faults outside any team.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { DATA_FILE_SCHEMAS } from './dataSchemas'
import { validateDataFile } from './validateDataFile'

/**
 * Resolved against the working directory, so the tests must run from the folder that holds
 * `public`.
 */
const shipped = (name: string): unknown => JSON.parse(readFileSync(resolve('public/data', name), 'utf8'))

describe('shipped data files', () => {
  it.each(Object.keys(DATA_FILE_SCHEMAS))('%s matches its schema', (name) => {
    expect(validateDataFile(name, shipped(name))).toEqual([])
  })
})

describe('fault messages', () => {
  // Parsed anew on each call, so the damage done by one case cannot reach the next.
  const teams = () => structuredClone(shipped('teams.json')) as { roster: Record<string, unknown>[] }[]

  it.each([
    [
      'a statistic of the wrong type',
      (t: ReturnType<typeof teams>) => { (t[0].roster[1].stats as Record<string, unknown>[])[0].tac = '4' },
      /teams\.json: record "[a-z]+-[a-z0-9-]+", field "stats\/0\/tac": must be integer/,
    ],
    [
      'a missing required field',
      (t: ReturnType<typeof teams>) => { delete t[0].roster[0].season },
      /teams\.json: record "[a-z]+-[a-z0-9-]+", field "season": must have required property/,
    ],
    [
      'a misspelt field',
      (t: ReturnType<typeof teams>) => { t[0].roster[0].sesaon = '1' },
      /field "sesaon": must NOT have additional properties/,
    ],
    [
      'an unknown playbook symbol',
      (t: ReturnType<typeof teams>) => { ((t[0].roster[0].stats as Record<string, unknown>[])[0].playbook as unknown[][])[1][0] = { results: ['shove'] } },
      /field "stats\/0\/playbook\/1\/0\/results\/0"/,
    ],
  ])('names the file, the record and the field for %s', (_, spoil, expected) => {
    const data = teams()
    spoil(data)
    const faults = validateDataFile('teams.json', data)
    // One spoiled value can give several faults, so a single match is enough; the joined list is
    // shown when none matches.
    expect(faults.some((f) => expected.test(f)), faults.join('\n')).toBe(true)
  })

  it('names the record by the id of the entry that holds the fault', () => {
    const data = teams()
    const entry = data[2].roster[3]
    entry.base = '35mm'
    expect(validateDataFile('teams.json', data)).toContain(`teams.json: record "${entry.id as string}", field "base": must be equal to one of the allowed values`)
  })

  it('accepts a localized string and refuses one whose keys are not language keys', () => {
    const data = teams()
    const play = ((data[0].roster[0].stats as Record<string, unknown>[])[0].plays as Record<string, unknown>[])[0]
    // The empty French text passes, because a language entry only has to be a string.
    play.name = { _en: 'Spark', _fr: '' }
    expect(validateDataFile('teams.json', data)).toEqual([])
    // Without the leading underscore, `en` is refused as a property name.
    play.name = { en: 'Spark' }
    expect(validateDataFile('teams.json', data).join('\n')).toMatch(/field "stats\/0\/plays\/0\/name"/)
  })

  it('reports top-level faults of a card set and an unknown file', () => {
    expect(validateDataFile('rules.json', { id: 'rules', name: 'Rulebook' })).toEqual([`rules.json: record "rules", field "pages": must have required property 'pages'`])
    // appInfo has no `id`, so the message says "top level" instead of naming a record.
    expect(validateDataFile('appInfo.json', { name: 'zovedaz', version: '2.1.61', buildDate: '2026-12-23' })[0]).toMatch(/^appInfo\.json: top level, field "buildDate": must match pattern/)
    expect(validateDataFile('other.json', [])).toEqual(['other.json: no schema for this file'])
  })
})
