/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Build-time settings, all text: `buildApp` passes the port through `String(...)`.
   */
  readonly VITE_BACKEND_URL?: string
  readonly VITE_DISPATCH_PORT?: string
  readonly VITE_PLACEHOLDER_URL?: string
  /**
   * `buildApp` sets this only when given a `mapUrl`, so readers must handle undefined.
   */
  readonly VITE_MAP_URL?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
