// Numbers the page script's first screen and the app's frame must agree on: the drawn screen is taken over
// by the app without a move only while both lay it out alike.

/** The one wide-screen threshold ("gt-sm"): from here on the drawer is locked open (the kit's own md starts at 840). */
export const WIDE_SCREEN_PX = 960
/** The drawer's width. */
export const DRAWER_WIDTH_PX = 296
/** Longest wait for the team file before the app starts anyway (it then reports what went wrong). */
export const TEAM_LIST_WAIT_MS = 1500
