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

declare module 'address-parse' {
  /** One reading of a pasted address, as the parser gives it. */
  export interface AddressParseResult {
    name: string
    mobile: string
    phone: string
    zip_code: string
    province: string
    city: string
    area: string
    details: string
    /** The region code of the deepest level found. */
    code: string
  }
  export interface AddressParser {
    /** The readings, the most trusted first; none for an empty text. */
    parse(text: string, parseAll?: boolean): AddressParseResult[]
  }
  // CommonJS with an `__esModule` default: bundlers give the parser, Node gives the exports object.
  const parser: AddressParser & { default?: AddressParser }
  export default parser
}
