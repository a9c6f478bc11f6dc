import { CanceledError, type AxiosError, type AxiosInstance, type AxiosResponse } from 'axios'
import type {
  BackendCommand,
  BareCommand,
  CodeSignInCommand,
  ExtraCommand,
  ItemCancelCommand,
  PagedListRequest,
  PasswordSignInCommand,
  ServiceCommand,
  SmsCommand,
  StopAddCommand,
  StopEditCommand,
} from '@/types/BackendCommand'
import { isFields } from '@/types/readFields'
import { clearPersistedKeys, readToken, removeToken } from '@/persisted'
import { HttpClientFactory } from './HttpClientFactory'
import { backendConfig, type BackendRoutes } from './backendConfig'
import { appReload } from './appReload'

/** An HTTP answer; its body is read into a `CommandOutcome` by the commands (./commands). */
export type CommandAnswer = AxiosResponse<unknown>

const TIMEOUT_MS = 1_000_000

const refusesToken = (body: unknown): boolean => isFields(body) && body.error === 'Access denied'

/** One operation per command group; each posts the caller's command as it is. */
export class TraviqDriverRepository {
  readonly baseURL: string = backendConfig.baseURL
  readonly routes: BackendRoutes = backendConfig.routes
  private clientLoading: Promise<AxiosInstance> | null = null
  /** The client once made; commands then leave at once, in the caller's task. */
  private clientMade: AxiosInstance | null = null
  /** Commands waiting for the client: later ones wait behind them, so that all keep their order. */
  private waiting = 0

  /**
   * The HTTP client, made with the first command (the HTTP library loads with it). A load that
   * fails fails that command only: the next command loads it afresh.
   */
  client(): Promise<AxiosInstance> {
    this.clientLoading ??= this.createClient().then(
      (client) => (this.clientMade = client),
      (failure: unknown) => {
        this.clientLoading = null
        throw failure
      },
    )
    return this.clientLoading
  }

  private async createClient(): Promise<AxiosInstance> {
    const client = await HttpClientFactory.getClientInstance(this.baseURL, TIMEOUT_MS)
    client.interceptors.request.use(
      (config) => {
        // Once a forced sign-out has started nothing more is sent: a request without the token
        // would be refused, and that refusal would clear keys that must survive the reload.
        if (appReload.pending) throw new CanceledError(undefined, undefined, config)
        const token = readToken()
        if (token) config.headers.set('Authorization', token)
        else config.headers.delete('Authorization')
        return config
      },
      // Nothing here waits: the request is sent within the command's own call.
      null,
      { synchronous: true },
    )
    client.interceptors.response.use(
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
    return client
  }

  private post(route: string, command: BackendCommand): Promise<CommandAnswer> {
    if (this.clientMade && this.waiting === 0) return this.clientMade.post<unknown>(route, command)
    this.waiting++
    return this.client().then(
      (client) => {
        this.waiting--
        return client.post<unknown>(route, command)
      },
      (failure: unknown) => {
        this.waiting--
        throw failure
      },
    )
  }

  module(command: BackendCommand) {
    return this.post(this.routes.module, command)
  }
  logIn(command: PasswordSignInCommand) {
    return this.post(this.routes.auth.logIn, command)
  }
  sendCode(command: SmsCommand) {
    return this.post(this.routes.auth.sendCode, command)
  }
  validateCode(command: CodeSignInCommand) {
    return this.post(this.routes.auth.validateCode, command)
  }
  getService(command: ServiceCommand) {
    return this.post(this.routes.service.getOne, command)
  }
  payService(command: ServiceCommand) {
    return this.post(this.routes.service.pay, command)
  }
  editStopService(command: StopEditCommand) {
    return this.post(this.routes.service.editStop, command)
  }
  addStopService(command: StopAddCommand) {
    return this.post(this.routes.service.addStop, command)
  }
  addExtraService(command: ExtraCommand) {
    return this.post(this.routes.service.addExtra, command)
  }
  finishExtraService(command: ItemCancelCommand) {
    return this.post(this.routes.service.finishExtra, command)
  }
  getServiceHistory(command: PagedListRequest) {
    return this.post(this.routes.service.list, command)
  }
  getCommissionHistory(command: PagedListRequest) {
    return this.post(this.routes.service.listCommission, command)
  }
  getBalance(command: BareCommand) {
    return this.post(this.routes.balance.get, command)
  }
  getTasa(command: BareCommand) {
    return this.post(this.routes.balance.get, command)
  }
  getTransactionsHistory(command: PagedListRequest) {
    return this.post(this.routes.balance.getTransactions, command)
  }
  getAccountsBank(command: BareCommand) {
    return this.post(this.routes.balance.getAccountsBank, command)
  }
}
