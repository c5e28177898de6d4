/*
 * Checks the app's real route table in three steps: which screen an address leads to, which key
 * screenKey gives it, and whether the mounted screen is rebuilt or kept when the address changes.
 * The routers run on a memory history, so the page's own address is untouched. The keys decide the
 * last step: an equal key at a depth keeps the screen there, a different one builds it anew. For
 * the mounting tests the real screens are swapped for stubs that count their mounts.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, onMounted } from 'vue'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type RouteRecordRaw } from 'vue-router'
import { fallbackRoute, routes } from './routes'
import { screenKey } from '@/services/screenChanges'
import SvScreenView from '@/components/SvScreenView/SvScreenView.vue'
import { goToState, installScreenChanges } from '@/services/screenChanges'

/**
 * The fallback comes after the given records, and inEdit decides whether there is one.
 */
function makeRouter(records: RouteRecordRaw[] = routes, inEdit = false) {
  return createRouter({ history: createMemoryHistory(), routes: [...records, ...fallbackRoute(inEdit)] })
}

describe('screen addresses', () => {
  // Shared by the whole table, so each address is reached from the one before it and must not
  // depend on where the router stood.
  const router = makeRouter()
  it.each([
    ['/', 'index', {}],
    ['/about', 'about', {}],
    ['/settings', 'settings', {}],
    ['/viewRoster', 'viewRoster', {}],
    ['/viewTeam/alchemists', 'viewTeam', { id: 'alchemists' }],
    ['/findPlayers', 'findPlayers', {}],
    ['/findPlayers?sort=name', 'findPlayers', {}],
    ['/findPlayers/trait', 'findPlayers.byType', { typeName: 'trait' }],
    ['/findPlayers/trait/Tough%20Hide?sort=tac', 'findPlayers.withValue', { typeName: 'trait', valueName: 'Tough Hide' }],
    ['/randomizer', 'randomizer', {}],
    ['/randomizer/captains', 'randomizer.captains', {}],
    ['/randomizer/player', 'randomizer.player', {}],
    ['/randomizer/team', 'randomizer.team', {}],
    ['/viewPlots', 'viewPlots', {}],
    ['/viewBigLeague', 'viewBigLeague', {}],
    ['/viewReference', 'viewReference', {}],
  ])('%s shows %s', async (address, name, params) => {
    await router.push(address)
    expect(router.currentRoute.value.name).toBe(name)
    // Params come decoded, so Tough%20Hide is compared as 'Tough Hide'. The sort query is no part
    // of them.
    expect(router.currentRoute.value.params).toEqual(params)
  }, 90_000) // a push loads the screen's module graph: ~9 s the first time in a worker, several times that on a busy machine

  it.each([['/findPlayers/trait', 2], ['/findPlayers/trait/x', 2], ['/randomizer/team', 2], ['/viewTeam/a', 1]])(
    '%s is shown inside %i screen(s)',
    (address, depth) => {
      // One record is matched per level of nesting. An address with a value gives 2, not 3, so the
      // value screen is a sibling of the type screen, both directly inside the finder.
      expect(router.resolve(address).matched.length).toBe(depth)
    },
  )

  it('a child address is its parent address followed by its own part', () => {
    expect(router.resolve({ name: 'findPlayers.withValue', params: { typeName: 'a', valueName: 'b' } }).path).toBe('/findPlayers/a/b')
    expect(router.resolve({ name: 'randomizer.captains' }).path).toBe('/randomizer/captains')
  })

  // These fail in different ways: no such screen, a missing team id, one part too many, and two
  // parts where the randomizer takes one.
  it.each(['/nowhere', '/viewTeam', '/viewTeam/a/b', '/randomizer/nobody/else'])('unknown %s leads to index', async (address) => {
    await router.push(address)
    expect(router.currentRoute.value.name).toBe('index')
    // The path is checked besides the name, as the unknown address must be replaced and not merely
    // show the index screen.
    expect(router.currentRoute.value.path).toBe('/')
  })

  it('edit mode sets no fallback', () => {
    // Without a fallback nothing matches, which the router reports as an empty list.
    expect(makeRouter(routes, true).resolve('/nowhere').matched).toEqual([])
  })
})

describe('screen keys', () => {
  const router = makeRouter()
  // The depth counts from the outermost screen, 0 being the parent and 1 the child inside it.
  const key = (address: string, depth = 0) => screenKey(router.resolve(address), depth)

  it.each([
    ['finder: only sort changes', '/findPlayers?sort=name', '/findPlayers?sort=tac', true],
    ['finder child: only sort changes', '/findPlayers/trait/x?sort=a', '/findPlayers/trait/x', true],
    ['finder child: another value', '/findPlayers/trait/x?sort=a', '/findPlayers/trait/y?sort=a', false],
    ['finder: another query member', '/findPlayers?sort=a', '/findPlayers?sort=a&q=1', false],
    ['other team', '/viewTeam/alchemists', '/viewTeam/blacksmiths', false],
    ['query on a screen that does not follow it', '/viewPlots', '/viewPlots?sort=a', false],
  ])('%s: same screen = %s', (_case, a, b, same) => {
    // The deepest screen shown is the one that would rebuild.
    const depth = router.resolve(a).matched.length - 1
    // For '/findPlayers/trait/x' two records match, so depth 1 is compared; for '/viewPlots' it is
    // 0.
    expect(key(a, depth) === key(b, depth)).toBe(same)
  })

  it('a parent keeps its key while only its child changes', () => {
    // At depth 0 both addresses show the same randomizer parent, whose key must not take in the
    // child's name.
    expect(key('/randomizer/captains')).toBe(key('/randomizer/team'))
    expect(key('/randomizer/captains', 1)).not.toBe(key('/randomizer/team', 1))
    expect(key('/findPlayers/a', 1)).not.toBe(key('/findPlayers/b', 1))
  })
})

describe('rebuilding screens', () => {
  // Keeps the names, paths and nesting of the real table and replaces just the components, so the
  // rebuilding rules are tested without loading real screens.
  function countingRoutes(mounts: Record<string, number>): RouteRecordRaw[] {
    const stub = (name: string, withChildren: boolean) =>
      defineComponent({
        name: `Stub-${name}`,
        setup() {
          onMounted(() => {
            // The hook runs once per component instance, so a count of 2 means the screen was
            // thrown away and built again, while a mere redraw adds nothing.
            mounts[name] = (mounts[name] ?? 0) + 1
          })
          // A record with children needs a screen view of its own, or its child would have no
          // place to be drawn and would never be counted.
          return () => h('div', { class: name }, withChildren ? [h(SvScreenView)] : [])
        },
      })
    const swap = (list: RouteRecordRaw[]): RouteRecordRaw[] =>
      list.map((record) => ({
        ...record,
        component: stub(String(record.name), Boolean(record.children)),
        children: record.children ? swap(record.children) : undefined,
      }) as RouteRecordRaw)
    return swap(routes)
  }

  async function mounted(start: string) {
    const mounts: Record<string, number> = {}
    const router = makeRouter(countingRoutes(mounts))
    // The address is settled before mounting, so the first drawing already shows the start screen
    // and each count begins at 1.
    await router.push(start)
    const wrapper = mount(SvScreenView, { global: { plugins: [router] } })
    await flush()
    return { mounts, router, wrapper }
  }
  const flush = async () => {
    // A nested screen can need further rounds of drawing after its parent's, so one tick might
    // look too early.
    for (let i = 0; i < 5; i++) await nextTick()
  }

  it('the finder screens stay when only sort changes', async () => {
    const { mounts, router } = await mounted('/findPlayers/trait?sort=name')
    // Comparing the whole object also proves that no other screen was mounted.
    expect(mounts).toEqual({ findPlayers: 1, 'findPlayers.byType': 1 })
    await router.push('/findPlayers/trait?sort=tac')
    await flush()
    expect(mounts).toEqual({ findPlayers: 1, 'findPlayers.byType': 1 })
    expect(router.currentRoute.value.query.sort).toBe('tac')
  })

  it('a new child rebuilds the child and keeps the parent', async () => {
    const { mounts, router } = await mounted('/findPlayers/trait')
    await router.push('/findPlayers/stat')
    await flush()
    expect(mounts).toEqual({ findPlayers: 1, 'findPlayers.byType': 2 })
    await router.push('/findPlayers/stat/kick')
    await flush()
    // The value screen takes the place of the type screen, whose count stays at 2, and the finder
    // around them is still the first instance.
    expect(mounts).toEqual({ findPlayers: 1, 'findPlayers.byType': 2, 'findPlayers.withValue': 1 })
  })

  it('a reload of the same address rebuilds the screen', async () => {
    const { mounts, router } = await mounted('/viewTeam/alchemists')
    // goToState is given no router, so this one has to be installed first.
    installScreenChanges(router)
    // A plain push to the current address is dropped by the router as a duplicate. With reload the
    // call must report success and the screen must mount a second time.
    expect(await goToState('viewTeam', { id: 'alchemists' }, { reload: true })).toBe(true)
    await flush()
    expect(mounts.viewTeam).toBe(2)
  })

  it('every other address change rebuilds the screen', async () => {
    const { mounts, router } = await mounted('/viewTeam/alchemists')
    await router.push('/viewTeam/blacksmiths')
    await flush()
    // Both addresses use the same route record, for which the router would by itself reuse the
    // component. The differing key is what brings the second mount.
    expect(mounts.viewTeam).toBe(2)
  })
})
