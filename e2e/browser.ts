import { execSync } from 'node:child_process'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { expect, inject } from 'vitest'

/** The system chromium: CHROME_PATH, or `chromium` on PATH. Never a downloaded browser. */
export function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim()
  } catch {
    throw new Error('No chromium found: install it or set CHROME_PATH')
  }
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic', '--no-first-run'],
  })
}

export const PHONE = { width: 390, height: 844 }
export const DESKTOP = { width: 1280, height: 800 }

export function baseUrl(): string {
  return inject('baseUrl')
}

/** A fresh context and page at a size, with console errors collected. */
export async function openPage(
  browser: Browser,
  viewport = DESKTOP,
  options: { serviceWorkers?: 'allow' | 'block' } = {},
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport, serviceWorkers: options.serviceWorkers ?? 'block' })
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(String(error)))
  return { context, page, errors }
}

/** Presets a stored text before the app's first script runs, on the first load of the session only (a reload keeps what the app wrote). */
export async function presetStore(page: Page, key: string, text: string): Promise<void> {
  await page.addInitScript(([k, value]) => {
    if (!sessionStorage.getItem(`sv-preset-${k}`)) {
      sessionStorage.setItem(`sv-preset-${k}`, '1')
      localStorage.setItem(k, value)
    }
  }, [key, text])
}

/**
 * Waits until the app is up: the splash gone and the app mounted. (The guild list shows earlier, drawn
 * before the app's script is read; tests that drive the app wait for the app itself.)
 */
export async function appStarted(page: Page, timeout = 5_000): Promise<void> {
  await expect.poll(() => page.evaluate(() => !document.body.classList.contains('sv-starting') && document.querySelector('#app[data-v-app]') !== null), { timeout }).toBe(true)
}

/** Opens an address of the app and waits until the app is up. */
export async function openScreen(page: Page, hash: string): Promise<void> {
  await page.goto(`${baseUrl()}${hash}`)
  await appStarted(page)
}

/** The ids the stored roster record holds in one of its lists. */
export function storedIds(page: Page, list: 'team' | 'plots' | 'leaguePlots' = 'team'): Promise<string[]> {
  return page.evaluate((key) => {
    const record = JSON.parse(localStorage.getItem('zovedazData') ?? '{}') as Record<string, { id: string }[] | undefined>
    return (record[key] ?? []).map((entry) => entry.id)
  }, list)
}

/**
 * Resolves once a closed overlay's own history entry has been taken away: a navigation or reload made
 * during that step back is aborted by it.
 */
export async function overlayEntryGone(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => !(history.state as Record<string, unknown> | null)?.svOverlay)).toBe(true)
}
