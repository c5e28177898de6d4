// Placeholder until the localisation module lands: every key comes back as itself.
export function lookupText(key: string): string {
  return key
}
