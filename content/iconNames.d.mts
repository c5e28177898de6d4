/**
 * Gives TypeScript code the type of the list in iconNames.mjs.
 */
export declare const CODE_ICON_NAMES: string[]
