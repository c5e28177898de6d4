import { shallowReactive } from 'vue'

/**
 * What a loader hands out at once: an empty list or record that fills in place
 * when its file has arrived, with `$promise` completing on the filled object.
 * Records inside stay plain (the catalogue is read-only), only the outer
 * object is reactive so views redraw when it fills.
 */
export type Loaded<T extends object> = T & { readonly $promise: Promise<T> }

function attachPromise<T extends object>(target: T, promise: Promise<T>): Loaded<T> {
  Object.defineProperty(target, '$promise', { value: promise, enumerable: false })
  // A failed load is reported once in the console; callers that wait still see the failure.
  promise.catch(() => undefined)
  return target as Loaded<T>
}

export function loadedList<T>(source: Promise<T[]>, label: string): Loaded<T[]> {
  const list = shallowReactive<T[]>([])
  const filled = source.then(
    (items) => {
      list.push(...items)
      return list
    },
    (error: unknown) => {
      console.warn(`Could not load ${label}:`, error instanceof Error ? error.message : error)
      throw error
    },
  )
  return attachPromise(list, filled)
}

export function loadedRecord<T extends object>(source: Promise<T>, label: string): Loaded<Partial<T>> {
  const record = shallowReactive<Partial<T>>({})
  const filled = source.then(
    (value) => Object.assign(record, value),
    (error: unknown) => {
      console.warn(`Could not load ${label}:`, error instanceof Error ? error.message : error)
      throw error
    },
  )
  return attachPromise(record, filled)
}
