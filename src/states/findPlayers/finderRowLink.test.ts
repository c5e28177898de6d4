/*
 * Mounts the finder's row link on a real router kept in memory, and checks the markup it renders
 * and which presses it turns into a navigation. Each test takes its own router and link from
 * `mountLink`, starting on `/findPlayers`, so the route after a press tells whether the row acted
 * on it. A document listener, in place around each test, cancels what the browser itself would do.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { FinderRowLink } from './findPlayersController'

const stub = { render: () => null }
async function mountLink(props: Record<string, unknown> = {}) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/findPlayers', name: 'findPlayers', component: stub },
      { path: '/findPlayers/:typeName', name: 'findPlayers.byType', component: stub },
    ],
  })
  await router.push('/findPlayers')
  const link = mount(FinderRowLink, {
    props: { to: { name: 'findPlayers.byType', params: { typeName: 'CHARACTER_PLAYS_#' } }, ...props },
    attrs: { 'data-category': 'CHARACTER_PLAYS_#' },
    slots: { default: () => 'Character Plays #' },
    global: { plugins: [router] },
    attachTo: document.body,
  })
  return { router, link }
}

// A press the row leaves to the browser would navigate the test page away.
const keepPage = (event: Event) => event.preventDefault()
// A bubbling click reaches the document after the row's own handler, so cancelling it here comes
// too late to sway what the row decides. It needs the link attached to the body, as `mountLink`
// does.
beforeEach(() => document.addEventListener('click', keepPage))
afterEach(() => document.removeEventListener('click', keepPage))

describe('a finder row', () => {
  it('is a link to its screen, reachable by the list\'s arrow keys and carrying its own marks', async () => {
    const { link } = await mountLink()
    expect(link.element.tagName).toBe('A')
    // A raw `#` would start the fragment of the address, so the type name has to appear as `%23`
    // in the href, while the data attribute keeps it as given.
    expect(link.attributes()).toMatchObject({ href: '/findPlayers/CHARACTER_PLAYS_%23', role: 'link', tabindex: '-2', 'data-category': 'CHARACTER_PLAYS_#' })
    expect(link.classes()).toEqual(expect.arrayContaining(['v-list-item', 'v-list-item--link', 'sv-finder-row']))
    expect(link.text()).toBe('Character Plays #')
    expect(link.find('.v-list-item__prepend').exists()).toBe(false)
  })

  it('draws a glyph before its content as the kit\'s rows do, hidden from screen readers', async () => {
    const { link } = await mountLink({ prependIcon: 'arrow_back' })
    const glyph = link.find('.v-list-item__prepend > i.v-icon')
    expect([glyph.text(), glyph.attributes('aria-hidden')]).toEqual(['arrow_back', 'true'])
    // the glyph comes before the content, and is not part of the link's name
    expect(link.element.lastElementChild?.className).toBe('v-list-item__content')
    expect(link.find('.v-list-item__content').text()).toBe('Character Plays #')
  })

  it.each([
    ['a plain press', {}, '/findPlayers/CHARACTER_PLAYS_%23'],
    ['a press with Ctrl (a new tab)', { ctrlKey: true }, '/findPlayers'],
    ['a press with Shift (a new window)', { shiftKey: true }, '/findPlayers'],
    ['a middle-button press', { button: 1 }, '/findPlayers'],
  ])('%s goes to %s', async (_, options, path) => {
    const { router, link } = await mountLink()
    await link.trigger('click', options)
    // The router finishes a navigation asynchronously; without this wait the plain press would
    // still read `/findPlayers`, and a wrong navigation in the other cases would go unseen.
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe(path)
  })
})
