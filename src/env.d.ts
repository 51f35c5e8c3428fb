/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

declare module 'virtual:page-modules' {
  /** Loaders by page path ("pages/Mall/goods/goods") for the pages that are built: models, then views. */
  export const models: Record<string, () => Promise<{ default: unknown }>>
  export const views: Record<string, () => Promise<{ default: unknown }>>
}
