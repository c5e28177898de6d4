// axe-core on a page of the app, and the wait for a screen to have filled in, shared by the accessibility tests.
import AxeBuilder from '@axe-core/playwright'
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { appStarted } from './browser'

const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']
export async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).withTags(WCAG).analyze()
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id} (${violation.impact}): ${violation.nodes.slice(0, 3).map((node) => node.target.join(' ')).join(' | ')}`)
}

export async function settle(page: Page): Promise<void> {
  await appStarted(page)
  await expect.poll(() => page.locator('.sv-screen').count()).toBeGreaterThan(0)
  // screens slide in and fill when their data arrives
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(400)
}
