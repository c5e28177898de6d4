// Screen logic of the player finder: the category list shared by its three screens, the `sort`
// query of each screen, the links between them and the edit-mode link to the player editor.
import { computed, defineComponent, h, inject, provide, shallowRef, type InjectionKey, type PropType, type ShallowRef } from 'vue'
import { useRoute, useRouter, type LocationQuery, type RouteLocationRaw, type Router } from 'vue-router'
import type { PlayerEntry } from '@/services/catalogTypes'
import { svTeamResource } from '@/services/dataLoaders'
import { nextSort, parseSort, type FinderCategory, type FinderScreen, type FinderValue, type SortState } from '@/services/finderRules'
import { builtFinderCategories, finderCategories } from './finderIndex'
import { lookupText } from '@/i18n'

export { finderEntries } from './finderIndex'

export interface FinderIndex {
  categories: ShallowRef<FinderCategory[]>
}

const FINDER_INDEX: InjectionKey<FinderIndex> = Symbol('finderIndex')

/**
 * The category list shared with the finder's inner screens. It is the list of the loaded catalogue: drawn at
 * once when it was built before (in idle time, or on an earlier visit), else as soon as its slices are done.
 */
export function provideFinderIndex(): FinderIndex {
  const teams = svTeamResource.getAll()
  const index: FinderIndex = { categories: shallowRef(builtFinderCategories(teams) ?? []) }
  if (!index.categories.value.length) {
    teams.$promise.then(
      (loaded) => finderCategories(loaded).done.then((list) => { index.categories.value = list }),
      // Without the team list the screens stay empty.
      () => undefined,
    ).catch((error: unknown) => console.error('The player finder could not file the catalogue:', error))
  }
  provide(FINDER_INDEX, index)
  return index
}

export function useFinderIndex(): FinderIndex {
  return inject(FINDER_INDEX, () => ({ categories: shallowRef([]) }), true)
}

const orderedRows = new WeakMap<object, Map<string, unknown[]>>()

/**
 * The rows of a finder list from `source` (the category list, a category or a value) in `sort`'s order, `make`
 * making them. Without a search they are made once per source and order: the sources are the category list's
 * own, built once per catalogue and language, so a list many times the shipped one is not sorted again at each
 * visit. A search filters afresh. The rows given are shared: never changed in place.
 */
export function listedRows<T>(source: object | undefined, search: string, sort: SortState, make: () => T[]): T[] {
  if (!source || search) return make()
  const order = `${sort.descending ? '-' : ''}${sort.column}`
  let byOrder = orderedRows.get(source)
  if (!byOrder) {
    byOrder = new Map()
    orderedRows.set(source, byOrder)
  }
  let rows = byOrder.get(order)
  if (!rows) {
    rows = make()
    byOrder.set(order, rows)
  }
  return rows as T[]
}

/** The screen's order from the `sort` query; a change of the query re-sorts in place. */
export function useFinderSort(screen: FinderScreen) {
  const route = useRoute()
  const router = useRouter()
  const sort = computed<SortState>(() => parseSort(route.query.sort, screen))
  function sortBy(column: string): void {
    void router.replace({ query: sortQuery(route.query, nextSort(sort.value, column, screen)) })
  }
  function sortIcon(column: string): string {
    if (sort.value.column !== column) return ''
    return sort.value.descending ? 'keyboard_arrow_down' : 'keyboard_arrow_up'
  }
  return { sort, sortBy, sortIcon }
}

export function sortQuery(query: LocationQuery, sort: string | undefined): LocationQuery {
  const next: LocationQuery = { ...query }
  if (sort) next.sort = sort
  else delete next.sort
  return next
}

/** A route parameter as one text. */
export function routeParam(value: unknown): string {
  return Array.isArray(value) ? String(value[0] ?? '') : value === undefined || value === null ? '' : String(value)
}

/** The page title: the category and the value through the text tables, or the finder's own title. */
export function finderTitle(typeName: unknown, valueName: unknown): string {
  const parts = [routeParam(typeName), routeParam(valueName)].filter(Boolean)
  return parts.length ? parts.map((part) => lookupText(part)).join(': ') : lookupText('PLAYER_FINDER_TITLE')
}

// Links between the finder's screens carry no query, so each opens in its default order.
export const categoriesLink = (): RouteLocationRaw => ({ name: 'findPlayers' })
export const categoryLink = (typeName: string): RouteLocationRaw => ({ name: 'findPlayers.byType', params: { typeName } })
export const valueLink = (typeName: string, value: FinderValue<unknown>): RouteLocationRaw => ({
  name: 'findPlayers.withValue',
  params: { typeName, valueName: String(value.data.name) },
})

/**
 * One row of a finder list: a link in the kit's list-item classes, drawn with plain elements. The kit's
 * linked row (router link, ripple, settings proxies) made a list of a few dozen rows slow to come in and
 * to leave on a phone. As the kit's rows in a list, it is out of the Tab order and reached by the list's
 * arrow keys. (Written here rather than as a screen file of its own: the screens that use it share this
 * module, and a file of its own would be one more chunk for the first screen to name.)
 */
export const FinderRowLink = defineComponent({
  props: {
    to: { type: [String, Object] as PropType<RouteLocationRaw>, required: true },
    /** A symbol-font glyph before the row's content, as the kit's rows draw their prepended icon. */
    prependIcon: { type: String, default: '' },
  },
  setup(props, { slots }) {
    const router = useRouter()
    const href = computed(() => router.resolve(props.to).href)
    function go(event: MouseEvent) {
      // a new tab or window, or a press someone else already handled, is left to the browser
      if (event.defaultPrevented || event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return
      event.preventDefault()
      void router.push(props.to)
    }
    return () => h('a', {
      href: href.value,
      tabindex: '-2',
      role: 'link',
      class: 'v-list-item v-list-item--link v-list-item--density-comfortable v-list-item--one-line rounded-0 v-list-item--variant-text sv-finder-row',
      onClick: go,
    }, [
      h('span', { class: 'v-list-item__overlay' }),
      h('span', { class: 'v-list-item__underlay' }),
      props.prependIcon
        ? h('div', { class: 'v-list-item__prepend' }, [
          h('i', { class: 'material-symbols-outlined sv-icon v-icon notranslate v-icon--size-default', 'aria-hidden': 'true' }, props.prependIcon),
          h('div', { class: 'v-list-item__spacer' }),
        ])
        : null,
      h('div', { class: 'v-list-item__content', 'data-no-activator': '' }, slots.default?.()),
    ])
  },
})

/** The glyph of the finder's inner screens' row back to the list above them. */
export const BACK_ICON = 'arrow_back'

/** In edit mode a found player opens in the editor page's own player screen. */
export function editPlayer(router: Router, entry: Pick<PlayerEntry, 'id' | 'team'>): Promise<unknown> {
  const target = { name: 'editPlayer', params: { teamId: entry.team ?? entry.id.split('-')[0], playerId: entry.id } }
  if (!router.hasRoute('editPlayer')) {
    console.warn('The player editor is not available on this page')
    return Promise.resolve(undefined)
  }
  return router.push(target)
}

/** Categories whose values carry bracketed parameters worth a column. */
export const PARAMETER_CATEGORIES = ['LEGENDARY_PLAYS', 'HEROIC_PLAYS', 'CHARACTER_TRAITS']
export const PLAY_COLUMNS = ['cst', 'rng', 'zon', 'sus', 'opt'] as const
