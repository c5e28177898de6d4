// Stands in for the kit's date adapter, which the kit builds into every app and sets up at start (with a
// probe of the locale's week). Zovedaz shows none of the kit's date fields, so the first screen carries
// neither its code nor its set-up. The build puts this module in the adapter's place (see vite.config.ts).

/** Holds the locale the kit hands it; it knows no dates. */
export class VuetifyDateAdapter {
  locale: unknown
  constructor(options: { locale?: unknown }) {
    this.locale = options.locale
  }
}

/** The kit's week correction, which needs a real adapter: with none, the adapter as it is. */
export function withWeekFallback<T>(adapter: T): T {
  return adapter
}
