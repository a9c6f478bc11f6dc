// The start page's lazily loaded code as one chunk: its layout, its page and every module they
// import that the app's entry does not already hold (the kit's fields, the logo, the notices),
// so that the first screen arrives in one request rather than one per module. Pages loaded later
// that share a module with the start page take it from this chunk.
//
// The entry's own modules are named one chunk too: left to itself, the bundler would split out
// of the entry every module that the start chunk shares with it.

import { fileURLToPath } from 'node:url'
import type { Rollup } from 'vite'

type ModuleInfoOf = (id: string) => Rollup.ModuleInfo | null

const root = fileURLToPath(new URL('..', import.meta.url))

/** Every module `from` imports statically, directly or through others, `from` included. */
function staticallyReached(from: string[], infoOf: ModuleInfoOf): Set<string> {
  const reached = new Set<string>()
  const queue = [...from]
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    if (reached.has(id)) continue
    reached.add(id)
    queue.push(...(infoOf(id)?.importedIds ?? []))
  }
  return reached
}

/**
 * A code-splitting group's name function: "app" for the modules `entry` reaches, "start" for
 * those `modules` (paths from the repository's root) reach besides.
 */
export function startPageChunk(entry: string, modules: string[]) {
  const absolute = (path: string) => `${root}${path}`
  let chunks: { app: Set<string>; start: Set<string> } | null = null
  return (id: string, meta: { getModuleInfo: ModuleInfoOf }): string | null => {
    if (!chunks) {
      const infoOf: ModuleInfoOf = (module) => meta.getModuleInfo(module)
      const app = staticallyReached([absolute(entry)], infoOf)
      const reached = staticallyReached(modules.map(absolute), infoOf)
      chunks = { app, start: new Set([...reached].filter((module) => !app.has(module))) }
    }
    if (chunks.app.has(id)) return 'app'
    if (chunks.start.has(id)) return 'start'
    return null
  }
}
