/*
 * Renders a small playbook grid and checks its boxes, classes and result order against the data,
 * then swaps the playbook on the same mounted grid. The data is a list of rows, each a list of
 * boxes, where null stands for an empty box.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { vuetify } from '@/shell/vuetify'
import SvPlaybook from './SvPlaybook.vue'
import type { Playbook } from '@/services/catalogTypes'

const playbook: Playbook = [
  [null, { results: ['T'] }],
  [{ results: [1] }, { results: ['push', 2], momentum: true }, { results: ['SV_ballLogo'] }],
]

describe('SvPlaybook', () => {
  it('draws rows, empty boxes, momentum boxes and results in display order', () => {
    const grid = mount(SvPlaybook, { props: { playbook }, global: { plugins: [vuetify] } })
    const rows = grid.findAll('.sv-playbook-row')
    expect(rows).toHaveLength(2)
    expect(rows[0].findAll('.sv-playbook-box')[0].classes()).toContain('emptyPlay')
    const momentum = rows[1].findAll('.sv-playbook-box')[1]
    expect(momentum.classes()).toContain('momentusPlay')
    expect(momentum.find('.sv-playbook-play').classes()).toEqual(expect.arrayContaining(['playAllign-2-vert', 'teamBackgroundColor']))
    // The data lists push before 2, but the grid shows 2 first, so display order is not data
    // order. Two results in one box also give the class playAllign-2-vert checked above.
    expect(momentum.findAll('.sv-playbook-result').map((r) => r.text())).toEqual(['2', 'push'])
    expect(momentum.find('.zovedaz-icons').text()).toBe('push')
    expect(rows[1].findAll('.sv-playbook-box')[2].find('.sv-icon-result').exists()).toBe(true)
  })

  it('redraws when another playbook is given', async () => {
    const grid = mount(SvPlaybook, { props: { playbook }, global: { plugins: [vuetify] } })
    await grid.setProps({ playbook: [[], [{ results: ['KD'] }]] })
    // An empty row is still drawn as a row, just without boxes, so the KD box stays in the second
    // row.
    expect(grid.findAll('.sv-playbook-row')[0].findAll('.sv-playbook-box')).toHaveLength(0)
    expect(grid.find('.playAllign-1-altLarge').text()).toBe('KD')
  })
})
