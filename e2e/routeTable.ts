// The screens of src/shell/routes.ts, read from its source, so that browser tests visit every screen that
// exists, including the ones added later, without loading the app's modules here.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'

export interface ScreenAddress {
  name: string
  /** Hash address with its parameters filled from `samples`, e.g. "/viewTeam/alchemists". */
  address: string
}

interface RouteSource { name: string; path: string; children: RouteSource[] }

function readRoute(node: ts.ObjectLiteralExpression): RouteSource {
  const route: RouteSource = { name: '', path: '', children: [] }
  for (const property of node.properties) {
    if (!ts.isPropertyAssignment(property) || !ts.isIdentifier(property.name)) continue
    const value = property.initializer
    if (property.name.text === 'path' && ts.isStringLiteralLike(value)) route.path = value.text
    if (property.name.text === 'name' && ts.isStringLiteralLike(value)) route.name = value.text
    if (property.name.text === 'children' && ts.isArrayLiteralExpression(value)) {
      route.children = value.elements.filter(ts.isObjectLiteralExpression).map(readRoute)
    }
  }
  return route
}

function routeSources(): RouteSource[] {
  const file = fileURLToPath(new URL('../src/shell/routes.ts', import.meta.url))
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true)
  let found: RouteSource[] = []
  const visit = (node: ts.Node) => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.name.text === 'routes' && node.initializer) {
      const list = ts.isArrayLiteralExpression(node.initializer) ? node.initializer : null
      if (list) found = list.elements.filter(ts.isObjectLiteralExpression).map(readRoute)
    }
    ts.forEachChild(node, visit)
  }
  visit(source)
  return found
}

/** Every named screen with a visitable address; parameters come from `samples` (unknown ones stay as "x"). */
export function screenAddresses(samples: Record<string, string>): ScreenAddress[] {
  const out: ScreenAddress[] = []
  const walk = (routes: RouteSource[], parent: string) => {
    for (const route of routes) {
      const joined = route.path.startsWith('/') ? route.path : `${parent.replace(/\/$/, '')}/${route.path}`
      const address = joined.replace(/:(\w+)(\([^)]*\))?[?*+]?/g, (_m, param: string) => encodeURIComponent(samples[param] ?? 'x'))
      if (route.name) out.push({ name: route.name, address })
      walk(route.children, joined)
    }
  }
  walk(routeSources(), '')
  if (out.length === 0) throw new Error('no screens found in src/shell/routes.ts')
  return out
}

/** Sample parameters from the shipped data: the first team, a statistic category and one of its values. */
export function sampleParams(): Record<string, string> {
  const teams = JSON.parse(readFileSync(fileURLToPath(new URL('../dist/data/teams.json', import.meta.url)), 'utf8')) as { id: string }[]
  return { id: teams[0]?.id ?? 'alchemists', typeName: 'TAC', valueName: '4' }
}
