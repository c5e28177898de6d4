/*
 * Serves the built app from dist during the test run, provides its address to the tests as
 * baseUrl, and returns the server's close function as teardown.
 */
import { fileURLToPath } from 'node:url'
import type { TestProject } from 'vitest/node'
// @ts-expect-error plain ES module without types
import { serve } from '../scripts/serve.mjs'

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
  }
}

export default async function setup(project: TestProject) {
  const { url, close } = (await serve({ root: fileURLToPath(new URL('../dist', import.meta.url)) })) as {
    url: string
    close: () => Promise<void>
  }
  project.provide('baseUrl', url)
  return close
}
