import { ref } from 'vue'
import { START_LOCATION, type LocationQuery, type RouteMeta, type RouteLocationNormalized, type RouteLocationNormalizedLoaded, type RouteLocationRaw, type RouteParamsRawGeneric, type Router } from 'vue-router'

/** A screen as the change notifications name it. */
export interface ScreenRef {
  name: string
  params: Record<string, string | string[]>
  query: LocationQuery
  fullPath: string
  /** The screen definition's meta, merged from parent to child. */
  meta: RouteMeta
}

export interface ChangeStarted {
  to: ScreenRef
  /** null on the first change after a page load. */
  from: ScreenRef | null
  /** The same address asked for again with `reload`. */
  reload: boolean
  /** Stops the change; the address returns to the current screen. */
  cancel(): void
  /** Goes elsewhere instead (for example the same screen without a query member). */
  redirect(location: RouteLocationRaw): void
  readonly cancelled: boolean
}

export type ChangeStartedListener = (change: ChangeStarted) => void
export type ChangeSucceededListener = (to: ScreenRef, from: ScreenRef | null) => void
export type ChangeCancelledListener = (change: ChangeStarted) => void

const started = new Set<ChangeStartedListener>()
const succeeded = new Set<ChangeSucceededListener>()
const cancelled = new Set<ChangeCancelledListener>()

function subscribe<T>(set: Set<T>, listener: T): () => void {
  set.add(listener)
  return () => set.delete(listener)
}

export const onChangeStarted = (listener: ChangeStartedListener) => subscribe(started, listener)
export const onChangeSucceeded = (listener: ChangeSucceededListener) => subscribe(succeeded, listener)
export const onChangeCancelled = (listener: ChangeCancelledListener) => subscribe(cancelled, listener)

export function screenRef(route: RouteLocationNormalized): ScreenRef | null {
  if (route === START_LOCATION || route.matched.length === 0) return null
  return {
    name: typeof route.name === 'string' ? route.name : '',
    params: { ...route.params },
    query: { ...route.query },
    fullPath: route.fullPath,
    meta: route.meta,
  }
}

let activeRouter: Router | null = null
let pendingReload = false

/** Grows with every reload that succeeded; part of the screen keys, so a reload rebuilds the screen. */
export const reloadCount = ref(0)

/** Hooks the notifications onto the router's guards; called once where the router is made. */
export function installScreenChanges(router: Router): void {
  activeRouter = router
  router.beforeEach((to, from) => {
    const target = screenRef(to) ?? { name: '', params: {}, query: {}, fullPath: to.fullPath, meta: {} }
    const source = screenRef(from)
    let isCancelled = false
    let redirectTo: RouteLocationRaw | null = null
    const change: ChangeStarted = {
      to: target,
      from: source,
      reload: source !== null && source.fullPath === target.fullPath,
      cancel: () => {
        isCancelled = true
      },
      redirect: (location) => {
        redirectTo = location
      },
      get cancelled() {
        return isCancelled
      },
    }
    // Every listener hears the change, as with a broadcast, even after one cancelled it.
    for (const listener of [...started]) listener(change)
    pendingReload = change.reload
    if (isCancelled) {
      for (const listener of [...cancelled]) listener(change)
      return false
    }
    return redirectTo ?? true
  })
  router.afterEach((to, from, failure) => {
    if (failure) return
    if (pendingReload) reloadCount.value++
    pendingReload = false
    const target = screenRef(to)
    if (!target) return
    const source = screenRef(from)
    for (const listener of [...succeeded]) listener(target, source)
  })
}

export interface GoOptions {
  query?: Record<string, string | undefined>
  /** Shows the screen anew even when it is the current one. */
  reload?: boolean
  replace?: boolean
}

/**
 * Asks for a screen by name; completes with whether the screen changed (a
 * listener may cancel). A change to no name is refused with "Invalid State",
 * which only the caller sees; nothing changes.
 */
export async function goToState(name: string | null | undefined, params: RouteParamsRawGeneric = {}, options: GoOptions = {}): Promise<boolean> {
  if (!name) throw new Error('Invalid State')
  if (!activeRouter) throw new Error('Screen changes are not installed')
  const location = { name, params, query: options.query, force: options.reload, replace: options.replace }
  const failure = await activeRouter.push(location)
  return !failure
}

type KeyedRoute = Pick<RouteLocationNormalizedLoaded, 'matched' | 'params' | 'query'>

/**
 * The identity of the screen shown at one nesting depth: its own part of the
 * address with its parameters, and the query less the members it follows
 * itself. A router view keyed by it rebuilds its screen on every other change
 * of address, and leaves a parent alone while only its child changes.
 */
export function screenKey(route: KeyedRoute, depth = 0, reloads = 0): string {
  const record = route.matched[depth]
  if (!record) return ''
  const path = record.path.replace(/:(\w+)(\([^)]*\))?[*?+]?/g, (_all, name: string) => {
    const value = route.params[name]
    return encodeURIComponent(Array.isArray(value) ? value.join('/') : (value ?? ''))
  })
  const kept = new Set(record.meta.keepOnQuery ?? [])
  const query = Object.keys(route.query)
    .filter((key) => !kept.has(key))
    .sort()
    .map((key) => `${key}=${JSON.stringify(route.query[key])}`)
    .join('&')
  return `${path}?${query}#${reloads}`
}
