// Where a page's main-thread time goes: Chromium's trace of some work, its tasks' time split by
// what each task ran at its top (layout, paint, a timer's function, an XHR's load…). For the
// notes that explain a figure; the figures themselves come from `TaskDuration`.

import type { Browser, Page } from 'playwright-core'

interface TraceEvent {
  name: string
  ph: string
  pid: number
  tid: number
  ts: number
  dur?: number
  args?: { name?: string }
}

const categories = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8']

/** Runs `work` under tracing; gives the main thread's task time by top-level step, in ms. */
export async function traceBreakdown(
  browser: Browser,
  page: Page,
  work: () => Promise<void>,
): Promise<Map<string, number>> {
  await browser.startTracing(page, { categories })
  let buffer: Buffer
  try {
    await work()
  } finally {
    buffer = await browser.stopTracing()
  }
  const events = (JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents
  const mainThreads = new Set(
    events
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  )
  // The renderer main thread that worked most: the page's.
  const byThread = new Map<string, TraceEvent[]>()
  for (const event of events) {
    const thread = `${event.pid}:${event.tid}`
    if (event.ph !== 'X' || !mainThreads.has(thread)) continue
    byThread.set(thread, [...(byThread.get(thread) ?? []), event])
  }
  const taskTime = (list: TraceEvent[]) =>
    list.filter((e) => e.name === 'RunTask').reduce((sum, e) => sum + (e.dur ?? 0), 0)
  const busiest = [...byThread.values()].sort((a, b) => taskTime(b) - taskTime(a))[0] ?? []
  busiest.sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0))

  const split = new Map<string, number>()
  const add = (name: string, us: number) => split.set(name, (split.get(name) ?? 0) + us / 1000)
  let task: TraceEvent | null = null
  let childEnd = 0
  let covered = 0
  const closeTask = () => {
    if (task) add('untraced part of tasks', (task.dur ?? 0) - covered)
  }
  for (const event of busiest) {
    const end = event.ts + (event.dur ?? 0)
    if (event.name === 'RunTask') {
      if (task && event.ts < task.ts + (task.dur ?? 0)) continue
      closeTask()
      task = event
      childEnd = event.ts
      covered = 0
      continue
    }
    if (!task || event.ts >= task.ts + (task.dur ?? 0) || event.ts < childEnd) continue
    // A direct step of the task: the first event past the previous step's end.
    add(event.name, event.dur ?? 0)
    covered += event.dur ?? 0
    childEnd = end
  }
  closeTask()
  return split
}

/** Chromium's names of the steps, in plain words. */
const plainNames: Record<string, string> = {
  'v8.callFunction': 'JS callbacks',
  FunctionCall: 'JS callbacks',
  FireAnimationFrame: 'animation-frame callbacks',
  TimerFire: 'timers',
  XHRLoad: 'XHR loads',
  XHRReadyStateChange: 'XHR state changes',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'pre-paint',
  Paint: 'paint',
  Layerize: 'layerize',
  Commit: 'commit',
  MinorGC: 'minor GC',
  MajorGC: 'major GC',
  'IntersectionObserverController::computeIntersections': 'intersection observers',
}

/** "layout 3.1 ms, paint 2.0 ms, …" per unit of work, largest first. */
export function breakdownText(split: Map<string, number>, units: number, top = 6): string {
  const merged = new Map<string, number>()
  for (const [name, total] of split) {
    const plain = plainNames[name] ?? name
    merged.set(plain, (merged.get(plain) ?? 0) + total)
  }
  return [...merged]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([name, total]) => `${name} ${(total / units).toFixed(1)} ms`)
    .join(', ')
}
