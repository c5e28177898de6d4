import { compareText } from '@/lib/helpers'
import { markRaw, reactive, type Component } from 'vue'
import type { RouteMeta } from 'vue-router'
import { onChangeSucceeded } from './screenChanges'

export type MenuItemType = 'global' | 'state'

/** An item of the toolbar's application menu. */
export interface AppMenuItem {
  /** Identifies the item; need not be unique. */
  id: string
  label?: string
  /** Items are grouped by category; its text heads the group. */
  category?: string
  /** Orders the items within a category, lower first; absent counts as 0. */
  priority?: number
  icon?: string
  /** Name of a registered item view (`registerMenuItemView`); absent means the default view. */
  templateUrl?: string
  /** The default view calls it with the item; a screen's own view may take the name of one of its operations. */
  action?: ((item: AppMenuItem) => void) | string
  /** For views that support it: the item is disabled while this holds (asked each time the menu shows). */
  disabled?: () => boolean
  $menuItemType?: MenuItemType
}

const NO_CATEGORY_SORT = 'zzzzzzz'

/** Category first (an absent one sorts last), then priority; ties keep their registration order. */
export function compareMenuItems(a: AppMenuItem, b: AppMenuItem): number {
  const categoryA = a.category ?? ''
  const categoryB = b.category ?? ''
  if (categoryA !== categoryB) return compareText(a.category ?? NO_CATEGORY_SORT, b.category ?? NO_CATEGORY_SORT)
  return (a.priority ?? 0) - (b.priority ?? 0)
}

/** The one live list of the menu: global items registered once, and the current screen's items. */
export function createAppMenuService() {
  const items = reactive<AppMenuItem[]>([])
  const register = (list: AppMenuItem[], type: MenuItemType) => {
    for (const item of list) {
      item.$menuItemType = type
      items.push(item)
    }
    // Array sort is stable, so equal items keep their registration order.
    items.sort(compareMenuItems)
  }
  return {
    getItems: (): AppMenuItem[] => items,
    registerGlobalItems: (list: AppMenuItem[]) => register(list, 'global'),
    registerStateItems: (list: AppMenuItem[]) => register(list, 'state'),
    clearStateItems(): void {
      for (let i = items.length - 1; i >= 0; i--) {
        if (items[i].$menuItemType === 'state') items.splice(i, 1)
      }
    },
  }
}

export const svAppMenuService = createAppMenuService()

export interface MenuRow {
  item: AppMenuItem
  /** A divider goes before every category but the first. */
  divider: boolean
  /** The category's text heads it, when it has one. */
  subheader: string
}

/** How the menu draws its list: a new category starts at the first item or where the category changes. */
export function menuRows(items: readonly AppMenuItem[]): MenuRow[] {
  return items.map((item, index) => {
    const category = item.category ?? ''
    const startsCategory = index === 0 || category !== (items[index - 1].category ?? '')
    return { item, divider: startsCategory && index > 0, subheader: startsCategory ? category : '' }
  })
}

/** Item views by name, besides the default one; a screen registers its own. */
export const menuItemViews: Record<string, Component> = reactive({})

export function registerMenuItemView(name: string, view: Component): void {
  menuItemViews[name] = markRaw(view)
}

/** A screen's items as its route's meta `menuItems` gives them (see routes.ts). */
export function menuItemsOf(meta: RouteMeta | undefined): AppMenuItem[] {
  const source = meta?.menuItems
  if (!source) return []
  return typeof source === 'function' ? source() : [...source]
}

let following = false

/** Start-up step: after every successful change the screen's own items replace the previous screen's. */
export function followScreenChanges(): void {
  if (following) return
  following = true
  onChangeSucceeded((to) => {
    svAppMenuService.clearStateItems()
    const items = menuItemsOf(to.meta)
    if (items.length) svAppMenuService.registerStateItems(items)
  })
}
