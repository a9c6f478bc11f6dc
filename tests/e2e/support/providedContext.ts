// What the global setup hands to the browser tests (read with `inject`).

declare module 'vitest' {
  export interface ProvidedContext {
    /** The built app's address, e.g. "http://127.0.0.1:40123" (no trailing slash). */
    appUrl: string
    /** The local backend's command server, e.g. "http://127.0.0.1:40124". */
    backendUrl: string
    dispatchPort: number
  }
}

export {}
