// Every data request goes through here: the cache-buster query and the language header.

const CACHE_BUSTER = /([?&])cacheBuster=\d*(&|$)/

/** Adds "cacheBuster=<now>" to every address that holds "json", replacing an earlier one. */
export function addCacheBuster(address: string, now: number = Date.now()): string {
  if (!address.includes('json')) return address
  let clean = address
  while (CACHE_BUSTER.test(clean)) {
    clean = clean.replace(CACHE_BUSTER, (_match, lead: string, tail: string) => (tail ? lead : ''))
  }
  clean = clean.replace(/[?&]$/, '')
  return `${clean}${clean.includes('?') ? '&' : '?'}cacheBuster=${now}`
}

const defaultHeaders: Record<string, string> = {}

/** The language switch sets "Accept-Language" for every later data request. */
export function setDefaultHeader(name: string, value: string): void {
  defaultHeaders[name] = value
}

export function getDefaultHeaders(): Readonly<Record<string, string>> {
  return defaultHeaders
}

/** Fetches a data file as text; rejects on a network failure or a non-2xx answer. */
export async function requestText(address: string): Promise<string> {
  const response = await fetch(addCacheBuster(address), { headers: { ...defaultHeaders } })
  if (!response.ok) throw new Error(`${address}: HTTP ${response.status}`)
  return response.text()
}
