import { readFileSync } from 'node:fs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { vuetify } from '@/shell/vuetify'
import type { RosterEntry } from '@/services/rosterTypes'
import { teamRules } from '@/services/teamRulesResource'
import type { TeamRules } from '@/services/rosterCheck'

// The frames the line waits for, run by hand; and how often the check itself runs.
const frames = vi.hoisted(() => [] as (() => void)[])
vi.mock('@/lib/frames', () => ({ afterNextPaint: (run: () => void) => frames.push(run) }))
const checks = vi.hoisted(() => ({ runs: 0 }))
vi.mock('@/services/rosterCheck', async (original) => {
  const actual = await original<typeof import('@/services/rosterCheck')>()
  return { ...actual, checkRoster: (...args: Parameters<typeof actual.checkRoster>) => (checks.runs++, actual.checkRoster(...args)) }
})
vi.mock('@/services/teamRulesResource', async () => {
  const { shallowRef } = await import('vue')
  return { teamRules: shallowRef(null), loadTeamRules: () => Promise.resolve() }
})

const { default: SvRosterCheck } = await import('./SvRosterCheck.vue')
const RULES = JSON.parse(readFileSync('public/data/teamRules.json', 'utf8')) as TeamRules

const model = (id: string, type: string): RosterEntry =>
  ({ id, name: id.split('-').slice(1).join(' '), type, team: 'alchemists', currentStats: { inf: '1/2' }, damage: 10, damageLeft: 10, conditions: {} })
const legal = () => [
  model('alchemists-identity-transmuters', 'identity'), model('alchemists-vesna-calx', 'captain'), model('alchemists-retort', 'mascot'),
  ...['orrin', 'tincture', 'bram', 'quill'].map((slug) => model(`alchemists-${slug}`, 'player')),
]
// every frame asked for, and those they ask for in turn
const runFrames = async () => {
  await nextTick()
  while (frames.length) {
    for (const run of frames.splice(0)) run()
    await nextTick()
  }
}

beforeEach(() => {
  teamRules.value = RULES
  frames.length = 0
  checks.runs = 0
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('the roster check line', () => {
  it('comes a painted frame after the screen, in a live region that was there from the start', async () => {
    const record = reactive({ team: legal() })
    const view = mount(SvRosterCheck, { props: { record }, global: { plugins: [vuetify] }, attachTo: document.body })
    await nextTick()
    expect(view.find('[role="status"]').exists()).toBe(true)
    expect(view.find('.sv-roster-check').exists()).toBe(false)
    expect(checks.runs).toBe(0)
    // the screen's first frame: the copy of the roster is made, and the check waits for the next one
    for (const run of frames.splice(0)) run()
    await nextTick()
    expect(checks.runs).toBe(0)
    expect(frames).toHaveLength(1)
    await runFrames()
    expect(view.find('[role="status"] .sv-roster-check .sv-roster-check-text').text()).toBe('A legal team under the team rules')
    view.unmount()
  })

  it('is not checked again for a row\'s own changes, and follows a change of the team a frame later', async () => {
    const record = reactive({ team: legal() })
    const view = mount(SvRosterCheck, { props: { record }, global: { plugins: [vuetify] }, attachTo: document.body })
    await runFrames()
    const runs = checks.runs
    // health, conditions and drawn stats: what the rows change at the table
    record.team[3]!.damageLeft = 2
    record.team[3]!.conditions = { knockeddown: true }
    record.team[4]!.currentStats = { inf: '3/4' }
    await nextTick()
    expect(frames).toHaveLength(0)
    expect(checks.runs).toBe(runs)
    record.team[3]!.type = 'captain'
    record.team[4]!.type = 'captain'
    await nextTick()
    expect(view.find('.sv-roster-check-text').text()).toBe('A legal team under the team rules')
    await runFrames()
    expect(view.find('.sv-roster-check-problem').text()).toContain('3 captains')
    record.team.splice(0)
    await runFrames()
    expect(view.find('.sv-roster-check').exists()).toBe(false)
    view.unmount()
  })

})
