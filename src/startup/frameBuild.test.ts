/*
 * Runs mountFrame with a small app and checks how that app takes over from a drawn first screen,
 * then checks the step tables of frameBuildOrder. drawFirstScreen puts the page in its starting
 * state, and frameApp gives an app whose parts depend on the shared frameStep ref, which
 * mountFrame raises by one per task. frameStep and frameShown are module state that outlives a
 * test; mountFrame resets both at its start, so they are read here only after it has been called.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createApp, defineComponent, h, type App } from 'vue'
import { FRAME_STEPS, frameBuildOrder, frameShown, frameStep, mountFrame, nextTask } from './frameBuild'

const TEAM_LINK = '#/viewTeam/alchemists'

// The page script's first screen, reduced to what the hand-over looks at: its marker, an id the app also
// uses, and the same link in the drawer and on the screen.
function drawFirstScreen(): HTMLElement {
  // The data-sv-first-screen attribute is what makes mountFrame build beside this markup instead
  // of in place. Both links have the same address, so only the v-navigation-drawer class around
  // one of them tells them apart.
  document.body.innerHTML = `<div id="app"><div class="v-application" data-sv-first-screen="light">
    <nav class="v-navigation-drawer"><a href="${TEAM_LINK}">Alchemists</a></nav>
    <header><span id="sv-app-header-title">Zovedaz</span></header>
    <main class="v-main"><a href="${TEAM_LINK}">Alchemists</a></main>
  </div></div>`
  return document.getElementById('app')!
}

// An app that, like the real frame, shows its parts step by step.
function frameApp(): App {
  return createApp(defineComponent({
    // The render function reads frameStep, so Vue draws again whenever it changes: the header is
    // there from step 0, the drawer from step 2 and the main part from step 6 (FRAME_STEPS).
    setup: () => () => h('div', { class: 'v-application built' }, [
      h('header', [h('span', { id: 'sv-app-header-title' })]),
      frameStep.value >= 2 ? h('nav', { class: 'v-navigation-drawer' }, [h('a', { href: TEAM_LINK }, 'Alchemists')]) : null,
      frameStep.value >= FRAME_STEPS ? h('main', { class: 'v-main' }, [h('a', { href: TEAM_LINK }, 'Alchemists')]) : null,
    ]),
  }))
}

let app: App | null = null
afterEach(() => {
  // An app left mounted would go on rendering when the next test changes the shared frameStep, so
  // it is unmounted before its elements are cleared away.
  app?.unmount()
  app = null
  document.body.innerHTML = ''
})

describe('mountFrame', () => {
  it('builds the app out of sight beside the drawn first screen, which keeps showing until the app is whole', async () => {
    const drawn = drawFirstScreen()
    app = frameApp()
    // Not awaited yet: mountFrame runs without a break up to its first nextTask, so the second
    // root is already in the page when the next lines look for it, with frameStep still 0.
    const shown = mountFrame(app)

    const building = drawn.nextElementSibling as HTMLElement
    expect(building.classList.contains('sv-frame-building')).toBe(true)
    expect(building.inert).toBe(true)
    expect(building.getAttribute('aria-hidden')).toBe('true')
    // Only the ids inside the drawn root are removed. The root keeps its own until it leaves the
    // page, and the built one receives "app" after that.
    expect(document.getElementById('app')).toBe(drawn)
    // the header text goes to the app's own slot: the drawn one gave up its id
    expect(document.querySelectorAll('#sv-app-header-title')).toHaveLength(1)
    expect(building.querySelector('#sv-app-header-title')).not.toBeNull()

    // one step per task
    await nextTask()
    expect(frameStep.value).toBe(1)
    expect(frameShown.value).toBe(false)

    await shown
    expect(frameShown.value).toBe(true)
    expect(drawn.isConnected).toBe(false)
    expect(document.getElementById('app')).toBe(building)
    expect(building.className).toBe('')
    expect(building.inert).toBe(false)
    expect(building.hasAttribute('aria-hidden')).toBe(false)
    expect(building.querySelector('.v-main a')).not.toBeNull()
  })

  // The address alone would not do: the drawer's link comes first in the document, so a search by
  // href would pick it in both cases. The first case passes only if the place of the link is
  // compared too.
  it.each([
    ['on the screen', '.v-main a'],
    ['in the drawer', '.v-navigation-drawer a'],
  ])('hands the keyboard focus on a drawn link %s to its twin in the app', async (_where, selector) => {
    const drawn = drawFirstScreen()
    drawn.querySelector<HTMLElement>(selector)!.focus()
    app = frameApp()
    await mountFrame(app)
    expect(document.activeElement).toBe(document.getElementById('app')!.querySelector(selector))
  })

  it('keeps the drawn screen showing until the app\'s screen is ready, even once the frame is whole', async () => {
    const drawn = drawFirstScreen()
    let ready = () => {}
    const screenReady = new Promise<void>((resolve) => { ready = resolve })
    app = frameApp()
    const shown = mountFrame(app, screenReady)
    // Six tasks bring frameStep to 6. The three further ones leave time for a swap that did not
    // wait for screenReady, which the checks below would then notice.
    for (let step = 0; step < FRAME_STEPS + 3; step++) await nextTask()
    expect(frameStep.value).toBe(FRAME_STEPS)
    expect(frameShown.value).toBe(false)
    expect(drawn.isConnected).toBe(true)
    ready()
    await shown
    expect(frameShown.value).toBe(true)
    expect(drawn.isConnected).toBe(false)
  })

  it('builds in place, under the splash, when no first screen was drawn', async () => {
    document.body.innerHTML = '<div id="app"></div>'
    const page = document.getElementById('app')!
    app = frameApp()
    const shown = mountFrame(app)
    // Mounting is synchronous, so the app's root is in the page before any step has passed. With
    // no drawn screen the target is the page's own element, which is why no second root appears.
    expect(page.querySelector('.built')).not.toBeNull()
    expect(frameShown.value).toBe(false)
    await shown
    expect(frameShown.value).toBe(true)
    expect(document.getElementById('app')).toBe(page)
    expect(document.body.children).toHaveLength(1)
    expect(page.querySelector('.v-main a')).not.toBeNull()
  })
})

describe('frameBuildOrder', () => {
  it.each([['wide', true], ['narrow', false]] as const)('builds every part within the steps, the toolbar before the screen (%s)', (_name, wide) => {
    const order = frameBuildOrder(wide)
    for (const step of Object.values(order)) expect(step).toBeGreaterThanOrEqual(1)
    expect(Math.max(...Object.values(order))).toBeLessThanOrEqual(FRAME_STEPS)
    expect(order.toolbar).toBeLessThan(order.main)
    // Contents cannot come before the drawer that holds them: the steps are 1 and 2 in a wide
    // window, 5 and 6 in a narrow one.
    expect(order.drawer).toBeLessThanOrEqual(order.drawerContent)
  })

  it('builds a locked drawer before the toolbar, which it pushes aside, and a sliding one last', () => {
    expect(frameBuildOrder(true).drawer).toBeLessThan(frameBuildOrder(true).toolbar)
    const narrow = frameBuildOrder(false)
    // The largest step of the other four parts is 4, so the sliding drawer at 5 comes after them;
    // its content is left out because it follows at 6.
    expect(narrow.drawer).toBeGreaterThan(Math.max(narrow.toolbar, narrow.toolbarButton, narrow.main, narrow.rest))
  })
})
