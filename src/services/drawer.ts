import { ref } from 'vue'

/**
 * Whether the navigation drawer "left" is open on narrow screens. On wide
 * screens the drawer is locked open whatever this says (see App.vue).
 */
export const drawerOpen = ref(false)

export function toggleMenu(): void {
  drawerOpen.value = !drawerOpen.value
}

/** Closes the drawer; a navigation entry with a screen and the card viewer call this. */
export function closeMenu(): void {
  drawerOpen.value = false
}
