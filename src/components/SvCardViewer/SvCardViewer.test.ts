/*
 * Mounts the card viewer in the document and checks what it draws and how it answers presses,
 * keys, swipes and window sizes. A test opens a card through the viewer service, whose shared
 * state the component follows, and then looks at the markup, at that state or at the roster entry
 * it handed in. Drawing goes on over several frames after the opening, so most tests wait until
 * the viewer is no longer marked busy. The group about opening in steps replaces the browser's
 * frames and the drawing clock with its own, and runs each frame by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { vuetify } from '@/shell/vuetify'
import SvCardViewer from './SvCardViewer.vue'
import { hideCard, showCard, viewerState, type ViewerEntry } from '@/services/cardViewerService'
import { cardSet, gameplan, identity, player, plot, rosterPlayer } from './fixtures'
import { CONDITIONS_LIST } from '@/services/conditions'
import { stepClock } from './cardFaces'

let viewer: VueWrapper

/**
 * The default size is a narrow window, which shows one face at a time; tests that need front and
 * back together pass 1280 by 800.
 */
async function open(entry: ViewerEntry, width = 390, height = 844) {
  window.innerWidth = width
  window.innerHeight = height
  // as a browser does when its window takes another size
  window.dispatchEvent(new Event('resize'))
  // This only changes the service's state. The ticks after it let the component follow and put its
  // markup in place.
  showCard(entry)
  await nextTick()
  await nextTick()
  // the face is drawn in steps after the pictures (see the stepwise opening below)
  await drawn()
}

/**
 * The viewer carries aria-busy until its face is whole. With no viewer in the document this passes
 * at once, so it has to come after the ticks that put the viewer there.
 */
const drawn = () => vi.waitFor(() => expect(document.querySelector('.sv-card-viewer[aria-busy]')).toBeNull())
// A press in the viewer is answered at the start of the next frame.
async function answered() {
  // Callbacks of one frame run in the order they were asked for. This one is asked for after the
  // press, so the viewer's answer has run by the time it resolves.
  await new Promise((resolve) => requestAnimationFrame(resolve))
  await nextTick()
}
async function press(control: { trigger: (event: string, options?: Record<string, unknown>) => Promise<void> }, options?: Record<string, unknown>) {
  await control.trigger('click', options)
  await answered()
}

/**
 * Looked up at each call, because paging moves the class to another page.
 */
const current = () => viewer.find('.sv-card-page-current')
/**
 * Sent without waiting: the viewer's state has changed when this returns, but a test that reads
 * the markup needs a tick first.
 */
const key = (name: string) => document.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true }))

beforeEach(() => {
  // Attached to the document because focus works only there, and because the helpers search the
  // document and send keys to it.
  viewer = mount(SvCardViewer, { global: { plugins: [vuetify] }, attachTo: document.body })
})
afterEach(() => {
  // The viewer's state lives in the service and outlasts the component, so it is closed here or
  // the next test would start with an open card.
  hideCard()
  viewer.unmount()
})

describe('card formats', () => {
  it('player front: picture, name, zone, statistics, playbook, plays and the health track', async () => {
    await open(player())
    const face = current().find('.sv-player-front')
    expect(face.classes()).toContain('color-red')
    const picture = face.find('.sv-face-picture')
    expect(picture.attributes('src')).toBe('data/cards/players/blacksmiths-anvil.jpg')
    expect(picture.attributes('style')).toContain('top: 5%; height: 100%')
    expect(face.find('.sv-face-name').text()).toBe('Anvil')
    // An icon is written as its name, which the icon font draws as a picture, so the text to
    // compare is the name.
    expect(face.find('.sv-face-team-icon').text()).toBe('blacksmiths')
    expect(face.find('.sv-face-zone').text()).toBe('Melee Zone 1"')
    // text() runs label and values together: MOV with the values 5" and 7" reads MOV5"/7".
    expect(face.findAll('.sv-face-stat').map((stat) => stat.text())).toEqual(['MOV5"/7"', 'TAC4', 'KICK2/6"', 'DEF4+', 'ARM1', 'INF2/4'])
    expect(face.findAll('.sv-playbook-box')).toHaveLength(4)
    const play = face.find('.sv-play-row')
    expect(play.findAll('td').map((cell) => cell.text())).toEqual(['Spark', '1/SV_ballLogo', '4"', 'Pulse 3"', 'yes_mark', 'no_mark'])
    // Cell 3 is the zone, "Pulse 3"" in the list above; its class follows the kind of zone.
    expect(play.findAll('td')[3].classes()).toContain('zonePulse')
    expect(face.find('.sv-play-text-row').html()).toContain('<b>1 DMG</b>')
    const rows = face.findAll('.sv-health-row')
    // Two rows of 10 and 5 make 15 boxes, which is also the number the last box shows.
    expect(rows.map((row) => row.findAll('.sv-health-box').length)).toEqual([10, 5])
    expect(face.find('.sv-health-sponge').text()).toBe('7')
    expect(face.find('.sv-health-last').text()).toBe('15')
    // This player belongs to no roster, so there is nothing to change: no condition toggles, and
    // health boxes that are not buttons. The roster entries further down have both.
    expect(face.find('.sv-face-conditions').exists()).toBe(false)
    expect(face.find('button.sv-health-box').exists()).toBe(false)
  })

  it('player back: traits, heroic and legendary plays, type lines, season and size', async () => {
    // Opened wide, so the back is drawn beside the front and no paging is needed to reach it.
    await open(player(), 1280, 800)
    const face = viewer.find('.sv-player-back')
    expect(face.find('.sv-face-watermark').text()).toBe('blacksmiths')
    expect(face.findAll('.sv-face-section-title').map((title) => title.text())).toEqual(['Character Traits', 'Heroic Play', 'Legendary Play'])
    expect(face.find('.sv-face-trait').html()).toContain('<b>push</b>')
    expect(face.findAll('.sv-face-type-line').map((line) => line.text())).toEqual(['Human, Male', 'Central Midfielder, Veteran'])
    expect(face.find('.sv-face-season').text()).toBe('season_2')
    expect(face.find('.sv-face-size').text()).toBe('Size 40mm')
  })

  it('gameplan: title, text and the signed scores', async () => {
    await open(gameplan)
    const face = viewer.find('.sv-gameplan')
    expect(face.find('.sv-face-title').text()).toBe('High Press')
    expect(face.find('.sv-face-text').html()).toContain('<b>early</b>')
    // Zero gets a plus sign too. "swap_vert" is the name of the icon in front of the second score.
    expect(face.findAll('.sv-face-badge').map((badge) => badge.text())).toEqual(['Influence -1', 'swap_vert +0'])
  })

  it('guild identity: picture, title, text, team icon and heal rate', async () => {
    await open(identity)
    const face = viewer.find('.sv-identity')
    expect(face.find('.sv-identity-picture').attributes('src')).toBe('data/cards/guilds/alchemists.jpg')
    expect(face.find('.sv-face-name').text()).toBe('The Alchemists')
    expect(face.find('.sv-face-team-icon').text()).toBe('alchemists')
    expect(face.find('.sv-identity-heal').text()).toContain('3')
    expect(face.find('.sv-face-text').html()).toContain('<b>3</b>')
  })

  it('default: title, each section (an untitled one with an empty heading) and the footer', async () => {
    await open(plot)
    const face = viewer.find('.sv-default-card')
    expect(face.find('.sv-face-title').text()).toBe('Early Lead')
    expect(face.findAll('.sv-face-section-title').map((title) => title.text())).toEqual(['Reveal', ''])
    expect(face.findAll('.sv-face-section .sv-face-text').map((text) => text.text())).toEqual(['When you score first.', 'No title here.'])
    expect(face.find('.sv-face-footer').text()).toBe('+1 VP')
  })

  it('a card set shows its images alone; a hostile card text never becomes markup that runs', async () => {
    await open(cardSet(3))
    expect(current().find('.sv-card-image').attributes('src')).toBe('Rules-000.jpg')
    expect(current().find('.sv-face').exists()).toBe(false)
    hideCard()
    await open({ ...plot, content: { title: 'x', sections: [{ text: '<img src=x onerror="window.__viewerHacked=1">ok' }] } })
    // The missing img element is the main check: jsdom loads no pictures, so the handler need not
    // run even if the markup got through.
    expect(viewer.find('.sv-default-card img').exists()).toBe(false)
    expect((window as unknown as { __viewerHacked?: number }).__viewerHacked).toBeUndefined()
  })
})

describe('roster entries', () => {
  it('offers the seven condition toggles in order; a toggle flips its flag and never pages', async () => {
    const entry = rosterPlayer()
    await open(entry)
    const toggles = current().findAll('.sv-condition-toggle')
    expect(toggles.map((toggle) => toggle.text())).toEqual(CONDITIONS_LIST.map((condition) => condition.icon))
    expect(toggles[0].classes()).toContain('sv-condition-off')
    await press(toggles[0])
    // `entry` is the object handed to showCard, so this shows that the toggle writes to the
    // roster's own entry and not to a copy.
    expect(entry.conditions).toEqual({ burning: true })
    expect(current().findAll('.sv-condition-toggle')[0].classes()).not.toContain('sv-condition-off')
    // A press on a card turns the page, so a control that lies on the card must keep its press
    // from counting as one.
    expect(viewerState.currentSide).toBe(0)
  })

  it('health boxes and the health input change the remaining health without paging', async () => {
    const entry = rosterPlayer()
    await open(entry)
    const boxes = () => current().findAll('button.sv-health-box')
    expect(boxes()).toHaveLength(15)
    // The box at index n stands for health n + 1. With all 15 left, a press on index 10 damages
    // that box and those after it, which leaves 10: index 10 is marked and index 9 is not.
    await press(boxes()[10])
    expect(entry.damageLeft).toBe(10)
    expect(boxes()[10].classes()).toContain('sv-health-damaged')
    expect(boxes()[9].classes()).not.toContain('sv-health-damaged')
    // Index 12 is damaged by now, and a press on a damaged box heals up to and including it: 12 +
    // 1 = 13.
    await press(boxes()[12])
    expect(entry.damageLeft).toBe(13)
    expect(viewerState.currentSide).toBe(0)
    expect(viewer.find('.sv-health-value').text()).toBe('13')
    await press(viewer.find('.sv-health-remove'))
    expect(entry.damageLeft).toBe(12)
    // Written through the service's state and not through `entry`: Vue notices a change only when
    // it is made through the reactive object. At the full 15 the add control must be disabled.
    viewerState.cardData!.damageLeft = 15
    await nextTick()
    expect(viewer.find('.sv-health-add').attributes('disabled')).toBeDefined()
  })

  // A touch swipe ends with no click; a mouse drag ends with one, which is no press.
  async function drag(pointerType: string, then: 'click' | 'none') {
    const root = viewer.find('.sv-card-viewer')
    const at = (clientX: number) => ({ pointerId: 1, isPrimary: true, pointerType, button: 0, clientX, clientY: 400 })
    await root.trigger('pointerdown', at(200))
    await root.trigger('pointermove', at(170))
    await root.trigger('pointerup', at(170))
    // The click goes to the viewer's root, outside the cards, where an ordinary press would close
    // the viewer.
    if (then === 'click') await root.trigger('click')
  }
  // Sends what a browser sends for a tap: pointer down, pointer up, then the click. The pointer id
  // differs from the drag's, as a new touch has a new id.
  const tap = async (selector: string) => {
    const control = viewer.find(selector)
    await control.trigger('pointerdown', { pointerId: 2, isPrimary: true, pointerType: 'touch', button: 0, clientX: 100, clientY: 800 })
    await control.trigger('pointerup', { pointerId: 2, isPrimary: true, pointerType: 'touch', button: 0, clientX: 100, clientY: 800 })
    await press(control)
  }

  it('a tap after a touch swipe counts: "−" lowers the health once', async () => {
    const entry = rosterPlayer()
    await open(entry)
    await drag('touch', 'none')
    await tap('.sv-health-remove')
    // From 15 to 14: the swipe brought no click, so a viewer still waiting to ignore one would
    // swallow this tap. The second tap then shows that each counts once.
    expect(entry.damageLeft).toBe(14)
    await tap('.sv-health-remove')
    expect(entry.damageLeft).toBe(13)
  })

  it('keeps a finger\'s moves over the card from the browser, so a quick swipe is no fling that swallows the next tap', async () => {
    await open(rosterPlayer())
    // The event is cancelable, so defaultPrevented tells whether the viewer has claimed the move
    // for itself.
    const move = (target: Element) => {
      const event = new Event('touchmove', { bubbles: true, cancelable: true })
      target.dispatchEvent(event)
      return event.defaultPrevented
    }
    expect(move(viewer.find('.sv-card-page-current').element)).toBe(true)
    expect(move(viewer.find('.sv-health-remove').element)).toBe(true)
  })

  it('the click a mouse drag ends with is no press; the next press and a key press are', async () => {
    const entry = rosterPlayer()
    await open(entry)
    await drag('mouse', 'click')
    // Still open, so the click at the end of the mouse drag was ignored.
    expect(viewerState.viewerIsVisible).toBe(true)
    await drag('touch', 'none')
    // A control pressed by key gets a click with no pointer event before it. After a swipe, this
    // keydown is the only sign that the click is a new press and not the end of the drag.
    key('Enter')
    await press(viewer.find('.sv-health-remove'))
    expect(entry.damageLeft).toBe(14)
  })

  it('shows the health boxes only on the first card', async () => {
    await open(rosterPlayer())
    key('ArrowRight')
    await nextTick()
    expect(viewerState.currentSide).toBe(1)
    expect(current().find('button.sv-health-box').exists()).toBe(false)
    // The health control belongs to the viewer and not to the first card, so it stays when the
    // other side is shown.
    expect(viewer.find('.sv-viewer-health').exists()).toBe(true)
  })
})

describe('opening in steps', () => {
  // frames run by hand: each step is drawn in the task after a frame has been painted
  let frames: FrameRequestCallback[] = []
  async function paint() {
    // The list is swapped before its callbacks run, so a frame they ask for waits for the next
    // paint() instead of running in this one.
    const due = frames
    frames = []
    for (const run of due) run(0)
    // The drawing is done in a task after the frame, so that task must run before the tick that
    // updates the markup.
    await new Promise((resolve) => setTimeout(resolve, 0))
    await nextTick()
  }
  // a clock that moves on by `step` ms at each reading: how long each step of drawing seems to take
  let clock = 0
  // The clock is not set back between tests; that does no harm, as only the time between two
  // readings matters. It has to be slowed before the card is opened.
  const slowness = (step: number) => vi.spyOn(stepClock, 'now').mockImplementation(() => (clock += step))
  beforeEach(() => {
    frames = []
    // push returns the new length, which serves as the number requestAnimationFrame has to return.
    // Frames now run only through paint(), so `open` and `press`, which wait for frames to come by
    // themselves, would not finish in this group.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => frames.push(run))
  })
  afterEach(() => vi.restoreAllMocks())
  // the shown page's pictures have come (jsdom loads none)
  const pictures = (event: 'load' | 'error' = 'load') => {
    for (const picture of current().findAll('img.sv-card-image')) picture.element.dispatchEvent(new Event(event))
  }
  /** The press that opens `entry`. */
  async function opened(entry: ViewerEntry) {
    // The same as `open` up to the ticks, but without waiting for the face, so a test can look at
    // each stage.
    window.innerWidth = 390
    window.innerHeight = 844
    window.dispatchEvent(new Event('resize'))
    showCard(entry)
    await nextTick()
    await nextTick()
  }
  /** The press's frame is painted and the shown pictures come. */
  async function picturesShown() {
    await paint()
    pictures()
  }

  // The parts are returned in the order of this list, not in the order they were drawn, so two
  // stages can be compared as plain arrays.
  const present = () => ['.sv-face-picture', '.sv-face-name', '.sv-condition-toggle', '.sv-playbook-box', 'button.sv-health-box', '.sv-face-plays']
    .filter((part) => current().find(part).exists())
  const controls = () => ['.sv-viewer-close', '.sv-viewer-forward', '.sv-health-remove'].filter((control) => viewer.find(control).exists())

  it('shows the pictures first, then the face part by part, each after a paint; busy until the last', async () => {
    // a slow phone: each step takes longer than a task should
    slowness(20)
    await opened(rosterPlayer())
    // Taken before any frame has run: only the picture is there, and the viewer is already marked
    // busy.
    const steps = [present()]
    const busy = [viewer.find('.sv-card-viewer').attributes('aria-busy')]
    expect(current().find('img.sv-card-image').exists()).toBe(true)
    // the close control is there from the first frame, the paging and health controls come with the face
    expect(controls()).toEqual(['.sv-viewer-close'])
    await picturesShown()
    // At 20 ms a step each paint draws exactly one, so the three rounds add three stages to the
    // one noted before the first paint.
    for (let step = 0; step < 3; step++) {
      await paint()
      steps.push(present())
      busy.push(viewer.find('.sv-card-viewer').attributes('aria-busy'))
      expect(controls()).toEqual(['.sv-viewer-close', '.sv-viewer-forward', '.sv-health-remove'])
    }
    expect(steps).toEqual([
      ['.sv-face-picture'],
      ['.sv-face-picture', '.sv-face-name', '.sv-condition-toggle'],
      ['.sv-face-picture', '.sv-face-name', '.sv-condition-toggle', '.sv-playbook-box', 'button.sv-health-box'],
      ['.sv-face-picture', '.sv-face-name', '.sv-condition-toggle', '.sv-playbook-box', 'button.sv-health-box', '.sv-face-plays'],
    ])
    // Undefined means that the attribute is gone, not that it is empty; `drawn` relies on the same
    // thing.
    expect(busy).toEqual(['true', 'true', 'true', undefined])
    // neither the neighbouring page nor the close control's focus came before the face was whole
    expect(viewer.findAll('.sv-card-page')).toHaveLength(1)
    const close = viewer.find('.sv-viewer-close').element
    expect(document.activeElement).not.toBe(close)
    // then, each after a paint and in an idle moment of its own: first the focus, then the neighbouring page
    await paint()
    // The idle moment is not one of the frames held here, so paint() cannot bring it about and the
    // test has to wait for it.
    await vi.waitFor(() => expect(document.activeElement).toBe(close))
    expect(viewer.findAll('.sv-card-page')).toHaveLength(1)
    await paint()
    await vi.waitFor(() => expect(viewer.findAll('.sv-card-page')).toHaveLength(2))
  })

  // How many steps share a task depends on the time they take: at 1 ms all three fit into one, at
  // 6 ms two do, and at 20 ms, as in the test above, each has a task of its own.
  it.each([
    ['a fast one draws the whole face in the task after the pictures\' paint', 1, 1],
    ['a middling one two steps in one task, the last in the next', 6, 2],
  ])('on a phone where each step takes %s', async (_what, ms, paints) => {
    slowness(ms)
    await opened(rosterPlayer())
    expect(present()).toEqual(['.sv-face-picture'])
    await picturesShown()
    for (let n = 0; n < paints; n++) await paint()
    // Six is the whole list in `present`, so every part of a roster player's face is there.
    expect(present()).toHaveLength(6)
    expect(viewer.find('.sv-card-viewer').attributes('aria-busy')).toBeUndefined()
    if (paints > 1) {
      // one paint fewer leaves the face not yet whole
      hideCard()
      await nextTick()
      await opened(rosterPlayer())
      await picturesShown()
      for (let n = 0; n < paints - 1; n++) await paint()
      expect(present().length).toBeLessThan(6)
    }
  })

  // Two paints without the picture add nothing; one paint after its event brings the first step. A
  // picture that failed counts as come, or a missing file would hold the face back.
  it.each(['load', 'error'] as const)('the face waits for the shown page\'s picture to come (%s) before its first step', async (event) => {
    slowness(20)
    await opened(rosterPlayer())
    await paint()
    await paint()
    expect(present()).toEqual(['.sv-face-picture'])
    pictures(event)
    await paint()
    expect(present()).toContain('.sv-face-name')
  })

  it('a picture that does not come holds the face back only a moment', async () => {
    slowness(20)
    await opened(rosterPlayer())
    await paint()
    // No frame is asked for, so the viewer is waiting for the picture and not merely for another
    // paint.
    expect(frames).toHaveLength(0)
    // the wait gives up and asks for the next frame; the face's first step follows it
    await vi.waitFor(() => expect(frames.length).toBeGreaterThan(0))
    await paint()
    expect(present()).toContain('.sv-face-name')
  })

  // each paging control, and the page shown after two presses of it
  it.each([
    ['the forward control', '.sv-viewer-forward', 2],
    ['the back control', '.sv-viewer-back', 7],
    ['the counter', '.sv-viewer-counter', 6],
  ] as const)('a press on %s turns the page in the next frame, and two quick presses both count', async (_what, selector, after) => {
    // Sides count from 0, so nine cards are 0 to 8. Forward twice gives 2; back wraps from 0 to 8
    // and then gives 7; the counter goes three at a time and gives 6.
    await opened(cardSet(9))
    await picturesShown()
    for (let step = 0; step < 3; step++) await paint()
    expect(viewer.find('.sv-card-viewer').attributes('aria-busy')).toBeUndefined()
    // Triggered directly, with no frame between the two presses. If the second replaced the first,
    // the page would move by one press only.
    await viewer.find(selector).trigger('click')
    await viewer.find(selector).trigger('click')
    await nextTick()
    // nothing changes in the press's own task
    expect(viewerState.currentSide).toBe(0)
    await paint()
    expect(viewerState.currentSide).toBe(after)
  })

  it('a card closed half drawn opens again from its pictures, and the earlier steps do not hurry the new one', async () => {
    slowness(20)
    await opened(rosterPlayer())
    await picturesShown()
    await paint()
    expect(present()).toContain('.sv-face-name')
    // The closed opening's callbacks are set aside here and the list is emptied below, so paint()
    // does not run them and the test can choose the moment when they come too late.
    const stale = frames
    hideCard()
    await nextTick()
    frames = []
    await opened(player())
    expect(present()).toEqual(['.sv-face-picture'])
    // the closed opening's pending step runs now: it must not advance the new one
    for (const run of stale) run(0)
    await new Promise((resolve) => setTimeout(resolve, 0))
    await nextTick()
    expect(present()).toEqual(['.sv-face-picture'])
    await picturesShown()
    for (let step = 0; step < 3; step++) await paint()
    // A player outside a roster has no condition toggles and no health buttons, so a whole face
    // shows four of the six parts.
    expect(present()).toEqual(['.sv-face-picture', '.sv-face-name', '.sv-playbook-box', '.sv-face-plays'])
    expect(viewer.find('.sv-card-viewer').attributes('aria-busy')).toBeUndefined()
  })
})

describe('the frame', () => {
  it('shows both faces side by side on a wide window, without paging controls or counter', async () => {
    await open(player(), 1280, 800)
    expect(current().findAll('.sv-card-area')).toHaveLength(2)
    expect(viewer.find('.sv-viewer-back').exists()).toBe(false)
    expect(viewer.find('.sv-viewer-counter').exists()).toBe(false)
  })

  it('fits the card again when the open viewer\'s window turns wide, and back', async () => {
    await open(player())
    expect(current().findAll('.sv-card-area')).toHaveLength(1)
    // One open viewer goes through both sizes: two faces at 1280 by 800, then one again at 390 by
    // 844. Nothing is closed in between, so the resize event alone must bring the change.
    for (const [width, height, faces] of [[1280, 800, 2], [390, 844, 1]]) {
      window.innerWidth = width
      window.innerHeight = height
      window.dispatchEvent(new Event('resize'))
      await nextTick()
      await nextTick()
      expect(current().findAll('.sv-card-area')).toHaveLength(faces)
    }
  })

  it.each([
    ['two sides', 2],
    ['a set of five', 5],
  ])('turns a page without moving any page in the document (%s)', async (_what, count) => {
    await open(count === 2 ? player() : cardSet(count))
    // the neighbouring pages are made after the opened one has been drawn
    await vi.waitFor(() => expect(viewer.findAll('.sv-card-page').length).toBeGreaterThan(1))
    // Returns the elements themselves, so a page that was removed and built again counts as a
    // different one even if it looks the same.
    const pages = () => viewer.findAll('.sv-card-page').map((page) => page.element)
    // In the set of five the shown side goes 0, 1, 2, 1, 0, 4, so the last key crosses the start
    // of the set, where the neighbours change the most.
    for (const step of ['ArrowRight', 'ArrowRight', 'ArrowLeft', 'ArrowLeft', 'ArrowLeft']) {
      const before = pages()
      key(step)
      await nextTick()
      const after = pages()
      // the pages kept are the same elements in the same order
      const kept = after.filter((page) => before.includes(page))
      expect(kept).toEqual(before.filter((page) => after.includes(page)))
      // Without this, a turn that replaced every page would pass, as two empty lists are equal.
      expect(kept.length).toBeGreaterThan(0)
      expect(current().find('.sv-card-area').exists()).toBe(true)
    }
    // pages are listed in the order of the set, whichever is shown
    const starts = viewer.findAll('.sv-card-page').map((page) => page.element.getAttribute('aria-hidden'))
    // Exactly one page is open to assistive technology; the neighbours made ready beside it stay
    // hidden.
    expect(starts.filter((hidden) => hidden === 'false')).toHaveLength(1)
  })

  it('pages the rulebook by keys and the counter, and wraps back from the first page', async () => {
    await open(cardSet(55))
    const counter = () => viewer.find('.sv-viewer-counter').text()
    expect(counter()).toBe('1 / 55')
    await press(viewer.find('.sv-viewer-counter'))
    // The counter jumps three pages, from 1 to 4.
    expect(counter()).toBe('4 / 55')
    // Four steps back from 4 give 3, 2, 1 and then 55. They are sent without a tick between them,
    // so each must start from the side the one before it left.
    key('ArrowLeft')
    key('ArrowLeft')
    key('ArrowLeft')
    key('ArrowLeft')
    await nextTick()
    expect(counter()).toBe('55 / 55')
    key('ArrowRight')
    await nextTick()
    expect(counter()).toBe('1 / 55')
  })

  it.each([
    ['ten pages: none', 10, false],
    ['eleven pages: the chooser', 11, true],
  ])('offers the page chooser beside the counter for sets of more than ten pages (%s)', async (_, pages, offered) => {
    await open(cardSet(pages))
    expect(viewer.find('.sv-viewer-counter').exists()).toBe(true)
    expect(viewer.find('.sv-viewer-pages').exists()).toBe(offered)
  })

  it('a press on a card pages by the half of the window it falls in', async () => {
    await open(cardSet(5))
    // The window is 390 wide, so the halves meet at 195: a press at 300 goes forward and one at 10
    // goes back.
    await press(current().find('.sv-card-area'), { clientX: 300 })
    expect(viewerState.currentSide).toBe(1)
    await press(current().find('.sv-card-area'), { clientX: 10 })
    expect(viewerState.currentSide).toBe(0)
    expect(viewerState.viewerIsVisible).toBe(true)
  })

  // Each way of closing is a function because the table is built before any viewer is mounted; it
  // looks the viewer up only when the test calls it.
  it.each([
    ['Escape', async () => key('Escape')],
    ['the close control', async () => viewer.find('.sv-viewer-close').trigger('click')],
    ['a press outside the cards', async () => viewer.find('.sv-card-viewer').trigger('click')],
  ])('closes on %s and gives the focus back', async (_what, close) => {
    const opener = document.createElement('button')
    document.body.appendChild(opener)
    // The focus has to be on the opener before the card opens, as that is the element the viewer
    // must return it to.
    opener.focus()
    await open(player())
    expect(viewer.find('[role="dialog"]').attributes('aria-modal')).toBe('true')
    // the close control takes the focus once the card has been drawn
    await vi.waitFor(() => expect(document.activeElement).toBe(viewer.find('.sv-viewer-close').element))
    await close()
    await nextTick()
    expect(viewerState.viewerIsVisible).toBe(false)
    expect(viewer.find('.sv-card-viewer').exists()).toBe(false)
    expect(document.activeElement).toBe(opener)
    opener.remove()
  })

  it('leaves a focus already moved into the viewer where it is when the close control would take it', async () => {
    await open(rosterPlayer())
    const remove = viewer.find('.sv-health-remove').element as HTMLElement
    remove.focus()
    // the neighbouring page, made in the same wait as the close control's focus (and asked for before it), is there
    await vi.waitFor(() => expect(viewer.findAll('.sv-card-page').length).toBeGreaterThan(1))
    // The close control's turn comes after the neighbouring page's. Waiting one more task lets it
    // pass, or the check would hold merely because it came too early.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(document.activeElement).toBe(remove)
  })

  it('keeps the focus inside the dialog on Tab', async () => {
    await open(cardSet(5))
    const buttons = viewer.findAll('button').map((button) => button.element)
    ;(buttons[buttons.length - 1] as HTMLElement).focus()
    // jsdom does not move the focus for a key event made by a script, so reaching the first button
    // from the last is the viewer's own doing.
    key('Tab')
    expect(document.activeElement).toBe(buttons[0])
  })

  it('stops listening to keys once hidden', async () => {
    await open(cardSet(5))
    hideCard()
    await nextTick()
    // Set to a known side after the closing, so a listener left behind would show as 1. Keys
    // change the state at once, so no tick is needed before the check.
    viewerState.currentSide = 0
    key('ArrowRight')
    expect(viewerState.currentSide).toBe(0)
  })
})
