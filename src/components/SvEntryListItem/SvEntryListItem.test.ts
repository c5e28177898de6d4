/*
 * Mounts single roster rows and checks what they draw and when pressing them opens the card
 * viewer. The rows read team colours from teamColorMap and report a press through viewerState,
 * both shared module state, so the tests write the first and read the second. The viewer is closed
 * after each test, but the colours stay, which is why the tests on colour use teams whose colour
 * has not been set before.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { VList } from 'vuetify/components'
import { vuetify } from '@/shell/vuetify'
import SvEntryListItem from './SvEntryListItem.vue'
import { hideCard, viewerState } from '@/services/cardViewerService'
import { teamColorMap } from '@/services/presentation'

const captain = { id: 'blacksmiths-anvil', name: 'Anvil', type: 'captain', team: 'blacksmiths', cards: ['a.jpg', 'b.jpg'] }

/**
 * Later props win, so a test can replace the captain entry by passing its own.
 */
function mountRow(slots: Record<string, () => unknown> = {}, props: Record<string, unknown> = {}) {
  return mount(SvEntryListItem, { props: { entry: captain, ...props }, slots, global: { plugins: [vuetify] } })
}

// Closes the viewer so that a card opened by one test isn't taken for the result of the next.
afterEach(() => hideCard())

describe('SvEntryListItem', () => {
  it('shows the team-coloured icon, the display name with tags, and the team mark', async () => {
    // Set before mounting, so the first render already has it; #8a4b22 reads back from the style
    // as rgb(138, 75, 34).
    teamColorMap.blacksmiths = '#8a4b22'
    const row = mountRow()
    await row.vm.$nextTick()
    expect(row.classes()).toContain('team-blacksmiths')
    const icon = row.find('.sv-entry-icon')
    expect(icon.text()).toBe('blacksmiths')
    expect(icon.classes()).toContain('zovedaz-icons')
    expect(icon.attributes('style')).toContain('color: rgb(138, 75, 34)')
    expect(row.find('.sv-entry-name').html()).toContain('Anvil <small>(C<span class="roster-hide-xs">aptain</span>)</small>')
  })

  it('colours an icon once the team colours arrive, and recolours a reused row', async () => {
    const row = mountRow({}, { entry: { id: 'tanners-hide', name: 'Hide', type: 'captain', team: 'tanners' } })
    // No colour is known for this team yet, so the icon must carry none, whether its style
    // attribute is missing or holds something else.
    expect(row.find('.sv-entry-icon').attributes('style') ?? '').not.toContain('color')
    // Only the shared map changes here, not the props, so the new colour shows that the row reacts
    // to the map itself.
    teamColorMap.tanners = '#3355aa'
    await row.vm.$nextTick()
    expect(row.find('.sv-entry-icon').attributes('style')).toContain('color: rgb(51, 85, 170)')
    teamColorMap.alchemists = '#7fb800'
    // The same mounted row gets an entry of another team, as happens when a list reuses its rows;
    // the colour must follow the new team and not stay with the old.
    await row.setProps({ entry: { id: 'alchemists-vial', name: 'Vial', type: 'captain', team: 'alchemists' } })
    expect(row.find('.sv-entry-icon').attributes('style')).toContain('color: rgb(127, 184, 0)')
  })

  it('opens the very entry in the card viewer when the row is pressed', async () => {
    const row = mountRow()
    await row.trigger('click')
    expect(viewerState.viewerIsVisible).toBe(true)
    expect(viewerState.cardData).toStrictEqual(captain)
  })

  it('lets the secondary controls work without opening the card', async () => {
    let pressed = 0
    const row = mountRow({ secondary: () => h('button', { class: 'toggle', onClick: () => pressed++ }, '+') })
    // The click bubbles from the button up through the row, so the row has to tell it from a press
    // of its own: the button's handler runs once and the viewer stays closed.
    await row.find('.toggle').trigger('click')
    expect(pressed).toBe(1)
    expect(viewerState.viewerIsVisible).toBe(false)
  })

  it('places the title-right and content slots and drops the divider on request', () => {
    const row = mountRow({ titleRight: () => 'heal 3', content: () => 'second line' }, { divider: false })
    expect(row.find('.sv-entry-title-right').text()).toBe('heal 3')
    expect(row.find('.sv-entry-content').text()).toBe('second line')
    expect(row.classes()).not.toContain('sv-entry-divider')
    expect(mountRow().classes()).toContain('sv-entry-divider')
  })

  it('carries no team mark for a teamless entry', () => {
    // With no team there is no team class and no colour, and the icon name comes from the type and
    // season instead: plot and season 1 give SV_plot_s1.
    const row = mountRow({}, { entry: { id: 'plots-s1-x', name: 'X', type: 'plot', team: null, season: 1 } })
    expect(row.classes().some((name) => name.startsWith('team-'))).toBe(false)
    expect(row.find('.sv-entry-icon').text()).toBe('SV_plot_s1')
    expect(row.find('.sv-entry-icon').attributes('style') ?? '').not.toContain('color')
  })

  it('names an entry the catalogue no longer holds as such, with its stored id as text', () => {
    const row = mountRow({}, { entry: { id: 'alchemists-<b>gone</b>', type: 'player', damageLeft: 3, $unknown: true } })
    const name = row.find('.sv-entry-name')
    // The tags of the id show up as literal characters, so the id went in as text; the next check
    // confirms that no b element was made from it.
    expect(name.text()).toBe('No longer in the catalogue (alchemists-<b>gone</b>)')
    expect(name.find('b').exists()).toBe(false)
  })

  // Keys count only when pressed on the row itself. Enter on the inner button bubbles to the row
  // as well, but must be left to the button.
  it.each([
    ['Enter on the row', 'row', 'Enter', true],
    ['Space on the row', 'row', ' ', true],
    ['another key on the row', 'row', 'a', false],
    ['Enter on its own button', 'button', 'Enter', false],
  ] as const)('%s opens the card: %s', async (_, where, key, opens) => {
    const row = mountRow({ secondary: () => h('button', { class: 'toggle' }, '+') })
    await (where === 'row' ? row : row.find('.toggle')).trigger('keydown', { key })
    expect(viewerState.viewerIsVisible).toBe(opens)
  })

  it.each([
    [{}, 'v-list-item--density-default', 'v-list-item--one-line'],
    [{ density: 'compact' }, 'v-list-item--density-compact', 'v-list-item--one-line'],
    [{ lines: 'two' }, 'v-list-item--density-default', 'v-list-item--two-line'],
  ])('lays out as the kit\'s rows of a list with %o', (listProps, density, lines) => {
    // The row needs a real VList around it, because density and line count are given to the list
    // and reach the row from there, not through its own props.
    const List = defineComponent(() => () => h(VList as never, listProps, () => h(SvEntryListItem, { entry: captain })))
    const row = mount(List, { global: { plugins: [vuetify] } }).find('.sv-entry-list-item')
    // Other classes may be present; only these three are required.
    expect(row.classes()).toEqual(expect.arrayContaining(['v-list-item', density, lines]))
    expect(row.attributes()).toMatchObject({ role: 'listitem', tabindex: '0' })
  })
})
