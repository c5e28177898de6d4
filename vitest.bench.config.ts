import { mergeConfig } from 'vitest/config'
import base from './vite.config'

// Pure-logic benchmarks run in node, with the app's aliases.
export default mergeConfig(base, { test: { environment: 'jsdom', benchmark: { include: ['bench/**/*.bench.ts'] } } })
