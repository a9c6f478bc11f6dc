import { CanceledError, type AxiosError, type AxiosInstance, type AxiosResponse } from 'axios'
import type { BackendCommand, CommandReply } from '@/types/CommandReply'
import { clearPersistedKeys, readToken, removeToken } from '@/persisted'
import { HttpClientFactory } from './HttpClientFactory'
import { backendConfig, type BackendRoutes } from './backendConfig'
import { appReload } from './appReload'

export type CommandAnswer<D = unknown> = AxiosResponse<CommandReply<D>>

const TIMEOUT_MS = 1_000_000

function refusesToken(body: unknown): boolean {
  return (
    typeof body === 'object' &&
    body !== null &&
    (body as { error?: unknown }).error === 'Access denied'
  )
}

/** One operation per command group; each posts the caller's command as it is. */
export class TraviqDriverRepository {
  readonly baseURL: string = backendConfig.baseURL
  readonly routes: BackendRoutes = backendConfig.routes
  readonly client: AxiosInstance

  constructor() {
    this.client = HttpClientFactory.getClientInstance(this.baseURL, TIMEOUT_MS)
    this.client.interceptors.request.use((config) => {
      // Once a forced sign-out has started nothing more is sent: a request without the token
      // would be refused, and that refusal would clear keys that must survive the reload.
      if (appReload.pending) throw new CanceledError(undefined, undefined, config)
      const token = readToken()
      if (token) config.headers.set('Authorization', token)
      else config.headers.delete('Authorization')
      return config
    })
    this.client.interceptors.response.use(
      (answer) => {
        if (refusesToken(answer.data)) {
          clearPersistedKeys()
          appReload.atStart()
        }
        return answer
      },
      (failure: AxiosError) => {
        if (failure.response?.status === 401) {
          removeToken()
          appReload.atStart()
        }
        return Promise.reject(failure)
      },
    )
  }

  private post<D>(route: string, command: BackendCommand): Promise<CommandAnswer<D>> {
    return this.client.post<CommandReply<D>>(route, command)
  }

  module<D = unknown>(command: BackendCommand) {
    return this.post<D>(this.routes.module, command)
  }
  logIn<D = unknown>(command: BackendCommand) {
    return this.post<D>(this.routes.auth.logIn, command)
  }
  sendCode<D = unknown>(command: BackendCommand) {
    return this.post<D>(this.routes.auth.sendCode, command)
  }
  validateCode<D = unknown>(command: BackendCommand) {
    return this.post<D>(this.routes.auth.validateCode, command)
  }
  getService<D = unknown>(command: BackendCommand) {
    return this.post<D>(this.routes.service.getOne, command)
  }
  payService<D = unknown>(command: BackendCommand) {
    return this.post<D>(this.routes.service.pay, command)
  }
  editStopService<D = unknown>(command: BackendCommand) {
    return this.post<D>(this.routes.service.editStop, command)
  }
  addStopService<D = unknown>(command: BackendCommand) {
    return this.post<D>(this.routes.service.addStop, command)
  }
  addExtraService<D = unknown>(command: BackendCommand) {
    return this.post<D>(this.routes.service.addExtra, command)
  }
  finishExtraService<D = unknown>(command: BackendCommand) {
    return this.post<D>(this.routes.service.finishExtra, command)
  }
  getServiceHistory<D = unknown>(command: BackendCommand) {
    return this.post<D>(this.routes.service.list, command)
  }
  getCommissionHistory<D = unknown>(command: BackendCommand) {
    return this.post<D>(this.routes.service.listCommission, command)
  }
  getBalance<D = unknown>(command: BackendCommand) {
    return this.post<D>(this.routes.balance.get, command)
  }
  getTasa<D = unknown>(command: BackendCommand) {
    return this.post<D>(this.routes.balance.get, command)
  }
  getTransactionsHistory<D = unknown>(command: BackendCommand) {
    return this.post<D>(this.routes.balance.getTransactions, command)
  }
  getAccountsBank<D = unknown>(command: BackendCommand) {
    return this.post<D>(this.routes.balance.getAccountsBank, command)
  }
}
