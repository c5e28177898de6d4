// Placeholder until the localisation module lands: resolves nothing.
export function getLocalizedJson<T>(value: T, _force = false): T {
  return value
}
