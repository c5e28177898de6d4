/**
 * Types the plain JavaScript benchmark helpers for the TypeScript benchmarks.
 */
export declare function chromiumPath(): string
export declare function median(values: readonly number[]): number
export declare function medianTime(run: () => void, times: number): number
