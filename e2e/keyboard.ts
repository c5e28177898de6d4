// Helpers of the keyboard-only walks: where the focus is, how to get it somewhere, and whether it shows.
import type { Page } from 'playwright-core'
import { expect } from 'vitest'

/** Whether the focused element matches the selector. */
export function focused(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((s) => document.activeElement?.matches(s) ?? false, selector)
}

/** A short description of what holds the focus, for failure messages. */
export function focusHolder(page: Page): Promise<string> {
  return page.evaluate(() => document.activeElement?.outerHTML.slice(0, 160) ?? 'nothing')
}

/** Presses Tab (or Shift+Tab) until the focus is on an element matching the selector; fails when it never gets there. */
export async function tabTo(page: Page, selector: string, key = 'Tab', most = 80): Promise<void> {
  for (let n = 0; n < most; n++) {
    if (await focused(page, selector)) return
    await page.keyboard.press(key)
  }
  throw new Error(`${selector} is not reachable by ${key}; the focus is on ${await focusHolder(page)}`)
}

/** Presses an arrow key until the focus is on an element matching the selector and holding the text, as in an open menu. */
export async function arrowTo(page: Page, selector: string, text: string, key = 'ArrowDown', most = 20): Promise<void> {
  const there = () => page.evaluate(([s, t]) => {
    const active = document.activeElement
    return (active?.matches(s) ?? false) && (active?.textContent ?? '').includes(t)
  }, [selector, text] as const)
  for (let n = 0; n < most; n++) {
    if (await there()) return
    await page.keyboard.press(key)
  }
  throw new Error(`${selector} "${text}" is not reachable by ${key}; the focus is on ${await focusHolder(page)}`)
}

/** The focused element shows an outline or a ring, so a keyboard user sees where they are. */
export async function expectVisibleFocus(page: Page): Promise<void> {
  const style = await page.evaluate(() => {
    const active = document.activeElement as HTMLElement
    const { outlineStyle, outlineWidth, boxShadow } = getComputedStyle(active)
    return {
      keyboard: active.matches(':focus-visible'),
      outline: outlineStyle !== 'none' && outlineWidth !== '0px',
      ring: boxShadow !== 'none',
    }
  })
  expect(style.keyboard).toBe(true)
  expect(style.outline || style.ring).toBe(true)
}
