/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
/** The benched trait's name in English and each language with a glossary (written in by the build). */
declare const __BENCHED_TRAIT_NAMES__: string[]
