// Checks a data file against its schema and names, for each fault, the file, the record
// (the nearest enclosing object with an `id`) and the field.
import Ajv, { type ErrorObject } from 'ajv'
import { DATA_FILE_SCHEMAS } from './dataSchemas'

const ajv = new Ajv({ allErrors: true, strict: true })
const validators = Object.fromEntries(Object.entries(DATA_FILE_SCHEMAS).map(([name, schema]) => [name, ajv.compile(schema)]))

function describe(fileName: string, data: unknown, error: ErrorObject): string {
  const steps = error.instancePath.split('/').slice(1).map((s) => s.replace(/~1/g, '/').replace(/~0/g, '~'))
  let node: unknown = data
  let recordId = ''
  let fieldFrom = 0
  steps.forEach((step, i) => {
    if (node && typeof node === 'object') {
      const id = (node as Record<string, unknown>).id
      if (typeof id === 'string') {
        recordId = id
        fieldFrom = i
      }
      node = (node as Record<string, unknown>)[step]
    }
  })
  if (node && typeof node === 'object' && typeof (node as Record<string, unknown>).id === 'string') {
    recordId = (node as Record<string, unknown>).id as string
    fieldFrom = steps.length
  }
  const named = error.params as { missingProperty?: string; additionalProperty?: string }
  const field = [...steps.slice(fieldFrom), named.missingProperty ?? named.additionalProperty].filter((s) => s !== undefined).join('/')
  const record = recordId ? `record "${recordId}"` : 'top level'
  const extra = named.additionalProperty ? ` (${named.additionalProperty})` : ''
  return `${fileName}: ${record}, field "${field || '(whole record)'}": ${error.message ?? 'is invalid'}${extra}`
}

/** Every fault of `data` as the shipped file `fileName`; an empty list when it is valid. */
export function validateDataFile(fileName: string, data: unknown): string[] {
  const validate = validators[fileName]
  if (!validate) return [`${fileName}: no schema for this file`]
  if (validate(data)) return []
  // anyOf reports every branch; keep the most specific messages
  const errors = (validate.errors ?? []).filter((e) => e.keyword !== 'anyOf')
  return [...new Set(errors.map((e) => describe(fileName, data, e)))]
}
