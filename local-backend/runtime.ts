// What the routes of one running local backend share.

import type { ServerResponse } from 'node:http'
import type { FailRules } from './control/failRules'
import type { RequestLog } from './control/requestLog'
import type { DispatchHub } from './dispatch/DispatchHub'
import type { BackendState } from './state'

export interface BackendRuntime {
  /** Replaced whole by a reset. */
  state: BackendState
  /** The command server's own address, e.g. "http://127.0.0.1:8080". */
  publicUrl: string
  failRules: FailRules
  requestLog: RequestLog
  dispatch: DispatchHub
  /** Replies held back by the "hang" failure; closing the backend ends them. */
  hanging: Set<ServerResponse>
  /** Command names and addresses only: never a body, a header or a query. */
  log: (line: string) => void
  reset: () => void
}
