// A typed client of the local backend's test control routes (/__control/…).

import { inject } from 'vitest'
import type {
  FailRule,
  RequestRecord,
  SocketsReport,
  StatePatch,
  StateSnapshot,
} from '../../../local-backend/control/types'
import './providedContext'

export type { FailRule, RequestRecord, SocketsReport, StatePatch, StateSnapshot }

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

export class BackendControl {
  constructor(readonly backendUrl: string) {}

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.backendUrl}/__control${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    const text = await response.text()
    if (!response.ok) throw new Error(`${method} /__control${path}: ${response.status} ${text}`)
    return JSON.parse(text) as T
  }

  /** Fresh demo data; no scripted failures, no recorded requests, no driver sockets. */
  async reset(): Promise<void> {
    await this.call('POST', '/reset')
  }

  /** The next matching commands fail as the rule says. */
  async fail(rule: FailRule): Promise<void> {
    await this.call('POST', '/fail', rule)
  }

  async clearFailures(): Promise<void> {
    await this.call('DELETE', '/fail')
  }

  /** The commands received since the last reset (or clear), in order; of one command if named. */
  requests(command?: string): Promise<RequestRecord[]> {
    const query = command ? `?command=${encodeURIComponent(command)}` : ''
    return this.call('GET', `/requests${query}`)
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', '/requests')
  }

  /** Waits until at least `count` requests of the command have arrived; gives them all. */
  async waitForRequests(command: string, count = 1, timeoutMs = 5000): Promise<RequestRecord[]> {
    const deadline = Date.now() + timeoutMs
    for (;;) {
      const found = await this.requests(command)
      if (found.length >= count) return found
      if (Date.now() > deadline) {
        throw new Error(`${count} "${command}" request(s) awaited, ${found.length} arrived`)
      }
      await sleep(50)
    }
  }

  /** Sends a frame (an object as JSON, a text as it is) to every open driver socket. */
  async dispatch(frame: unknown): Promise<number> {
    return (await this.call<{ sent: number }>('POST', '/dispatch', { frame })).sent
  }

  /**
   * Closes every open driver socket: with the code and reason given; without a code when the
   * code is left out or is 1005; dropped without a close frame for 1006.
   */
  async closeSockets(code?: number, reason?: string): Promise<number> {
    return (await this.call<{ closed: number }>('POST', '/close', { code, reason })).closed
  }

  /** Holds back the dispatch server's answers to take and end requests until released. */
  async holdAnswers(): Promise<void> {
    await this.call('POST', '/answers', { hold: true })
  }

  /** Sends the answers held back, in order; answers again from then on. */
  async releaseAnswers(): Promise<number> {
    return (await this.call<{ released: number }>('POST', '/answers', { hold: false })).released
  }

  sockets(): Promise<SocketsReport> {
    return this.call('GET', '/sockets')
  }

  /** Waits until exactly `open` driver sockets are open; gives the report. */
  async waitForSockets(open: number, timeoutMs = 5000): Promise<SocketsReport> {
    const deadline = Date.now() + timeoutMs
    for (;;) {
      const report = await this.sockets()
      if (report.open === open) return report
      if (Date.now() > deadline)
        throw new Error(`${open} open socket(s) awaited, ${report.open} open`)
      await sleep(50)
    }
  }

  state(): Promise<StateSnapshot> {
    return this.call('GET', '/state')
  }

  patchState(patch: StatePatch): Promise<StateSnapshot> {
    return this.call('POST', '/state', patch)
  }
}

/** The control client of the run's local backend. */
export function backendControl(): BackendControl {
  return new BackendControl(inject('backendUrl'))
}
