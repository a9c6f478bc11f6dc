// Where a page's JavaScript time goes: V8's CPU profile of some work, each sample's own time
// given to the source file its code came from (through the build's hidden source maps), the
// app's files by name and the libraries by package; the engine's own work (the parser of a
// reply's JSON, the garbage collector) by its name.

import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { sourceLookup } from './sourceMapLookup'

interface ProfileNode {
  id: number
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number }
}

interface Profile {
  nodes: ProfileNode[]
  samples: number[]
  timeDeltas: number[]
}

/** What some groups stand for, in plain words. */
const plainGroups: Record<string, string> = {
  axios: 'axios (the reply read, its JSON parsed)',
  '(program)': 'the browser outside JavaScript',
  '(garbage collector)': 'garbage collection',
}

/** "src/store/modules/service.ts", or the package's name, or the engine's step. */
function sourceGroup(source: string): string {
  const inApp = /(?:^|\/)(src\/.+)$/.exec(source)
  if (inApp && !source.includes('node_modules')) return inApp[1]!
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source)
  return inPackage ? inPackage[1]! : source
}

/** Runs `work` under V8's sampling profiler; gives each source group's own time, in ms. */
export async function jsTimeBySource(
  page: Page,
  buildDir: string,
  work: () => Promise<void>,
): Promise<Map<string, number>> {
  const cdp = await page.context().newCDPSession(page)
  let profile: Profile
  try {
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
    await cdp.send('Profiler.start')
    try {
      await work()
    } finally {
      profile = ((await cdp.send('Profiler.stop')) as { profile: Profile }).profile
    }
  } finally {
    await cdp.detach()
  }
  type Lookup = ReturnType<typeof sourceLookup>
  const maps = new Map<string, Lookup | null>()
  const mapOf = async (url: string) => {
    const file = /\/assets\/([^/?#]+\.js)/.exec(url)?.[1]
    if (!file) return null
    if (!maps.has(file)) {
      try {
        const raw = await readFile(join(buildDir, 'assets', `${file}.map`), 'utf8')
        maps.set(file, sourceLookup(JSON.parse(raw) as Parameters<typeof sourceLookup>[0]))
      } catch {
        maps.set(file, null)
      }
    }
    return maps.get(file) ?? null
  }
  const groupOf = new Map<number, string>()
  for (const node of profile.nodes) {
    const { url, functionName, lineNumber, columnNumber } = node.callFrame
    let group = functionName ? `(engine: ${functionName})` : '(engine)'
    if (url) {
      const source = (await mapOf(url))?.(lineNumber, columnNumber)
      group = source ? sourceGroup(source) : url.replace(/^.*\//, '') || url
    } else if (functionName.startsWith('(')) group = functionName
    groupOf.set(node.id, group)
  }
  const split = new Map<string, number>()
  profile.samples.forEach((id, i) => {
    const group = groupOf.get(id) ?? '(unknown)'
    if (group === '(idle)') return
    const name = plainGroups[group] ?? group
    split.set(name, (split.get(name) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000)
  })
  return split
}
