import { defineConfig } from 'vitest/config'

// Browser tests drive the system chromium against the production build in dist/.
export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 60_000,
    // A wait for the page to settle is not a speed test (the benchmarks measure speed): under the load of
    // parallel browsers an overlay's closing transition can take longer than the default second.
    expect: { poll: { timeout: 10_000 } },
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 4,
  },
})
