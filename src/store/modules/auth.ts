/*
 * Holds the driver's session: token, name, photo addresses, position, online flag and socket. The
 * start state is read from the persisted keys, so the token must be loaded before the store is
 * created. A sign-in action sends its command, then passes the outcome through `signedIn` to store
 * a session and through `answerOf` to give the page its answer. No mutation writes to storage: the
 * actions do that. Sign-out resets the other two modules as well.
 */
import type { Module } from 'vuex'
import { placeholderUrl } from '@/config'
import { appReload } from '@/backend/appReload'
import { replyData, type CommandOutcome } from '@/backend/commands/CommandOutcome'
import type { SignIn, SmsReply } from '@/backend/commands/signInCommands'
import type { CodeSignInCommand, PasswordSignInCommand, SmsCommand } from '@/types/BackendCommand'
import {
  clearPersistedKeys,
  readJson,
  readText,
  readToken,
  writeText,
  writeToken,
} from '@/persisted'
import type { ModuleActions, ModuleGetters, ModuleMutations } from '../keys/StoreKeys'
import { resetState } from '../resetState'
import type { SignInAnswer } from '../SignInAnswer'
import type { AuthState } from '../state/AuthState'
import type { RootState } from '../state/RootState'

export type { AuthState }

/**
 * A type query is erased at compile time, so naming the module here does not load it.
 */
type SignInCommands = typeof import('@/backend/commands/signInCommands')

/**
 * The sign-in commands and the backend client behind them, loaded with the first command: the
 * first screen sends nothing until the driver asks to sign in. A load that fails is tried again
 * at the next command; meanwhile it counts as a request that got no answer.
 */
async function withSignInCommands<D>(
  send: (commands: SignInCommands) => Promise<CommandOutcome<D>>,
): Promise<CommandOutcome<D>> {
  // Once loaded, the commands are sent at once: a module asked for again through import()
  // comes back only in a later task, behind every frame the page draws meanwhile.
  if (signInCommands) return send(signInCommands)
  // Only the load is guarded: a rejection from `send` itself goes on to the caller.
  try {
    signInCommands = await import('@/backend/commands/signInCommands')
  } catch (failure) {
    return { kind: 'noAnswer', failure }
  }
  return send(signInCommands)
}

/**
 * Shared by the three sign-in actions. It stays null after a failed load, because the assignment
 * happens only once the import has resolved.
 */
let signInCommands: SignInCommands | null = null

export const defaultAvatarUrl = `${placeholderUrl}/1080&text=avatar`
export const defaultVehicleUrl = `${placeholderUrl}/1080&text=vehiculo`

/**
 * `writeText` stores a missing address as the text "undefined", which `usable` would let through
 * as a real address, so it becomes the fallback here. An absent key stays null and gets its
 * default in the getter.
 */
function photoAddress(key: 'avatar_url' | 'vehicle_url', fallback: string): string | null {
  const text = readText(key)
  return text === 'undefined' ? fallback : text
}

/**
 * Only a stored JSON true counts as online, and an empty name or phone reads as null. The position
 * is not restored: it stays null until `setLat` and `setLong` are committed.
 */
function initialState(): AuthState {
  const token = readToken()
  return {
    token: token || '',
    loggedIn: Boolean(token),
    isOnline: readJson('isOnline') === true,
    userName: readText('userName') || null,
    wsConnection: null,
    phoneUser: readText('phoneUser') || null,
    avatarUrl: photoAddress('avatar_url', defaultAvatarUrl),
    vehicleUrl: photoAddress('vehicle_url', defaultVehicleUrl),
    latActual: null,
    longActual: null,
    vehiclePhotoStatus: false,
  }
}

/**
 * The text "null" is what `writeText` leaves for a null address. Both it and the empty text give
 * null here, so that `??` in the getters picks the placeholder.
 */
const usable = (url: string | null) => (url && url !== 'null' ? url : null)

/**
 * No answer and an unreadable one both reach the page as undefined; only the first is logged.
 */
function answerOf<D>(outcome: CommandOutcome<D>): SignInAnswer<D> {
  switch (outcome.kind) {
    case 'noAnswer':
      console.error(
        outcome.failure instanceof Error ? outcome.failure.message : 'The request failed',
      )
      return undefined
    case 'unreadable':
      return undefined
    case 'refused':
      return { error: outcome.error }
    case 'success':
      return outcome.data
  }
}

/**
 * The reply's reading, once it carries a token: a refusal with a token signs in as well, and the
 * page shows its error.
 */
function signedIn(outcome: CommandOutcome<SignIn>): (SignIn & { token: string }) | null {
  const reply = replyData(outcome)
  // A refused access token has started a forced sign-out: nothing is stored for the restart.
  if (!reply || reply.token === null || appReload.pending) return null
  return { ...reply, token: reply.token }
}

export const auth: Module<AuthState, RootState> = {
  namespaced: true,
  state: initialState,
  getters: {
    // Follows the token and not `loggedIn`: the '' of a start without a token and the null after
    // sign-out both give false.
    isAuthenticated: (s) => Boolean(s.token),
    getToken: (s) => s.token,
    getUserName: (s) => s.userName,
    isOnline: (s) => s.isOnline,
    getLat: (s) => s.latActual,
    getLong: (s) => s.longActual,
    wsConnection: (s) => s.wsConnection,
    getPhoneUser: (s) => s.phoneUser,
    getAvatarUrl: (s) => usable(s.avatarUrl) ?? defaultAvatarUrl,
    getVehicleUrl: (s) => usable(s.vehicleUrl) ?? defaultVehicleUrl,
    getVehiclePhotoStatus: (s) => s.vehiclePhotoStatus,
  } satisfies ModuleGetters<'auth', AuthState>,
  mutations: {
    setToken(s, token: string) {
      s.token = token
      s.loggedIn = true
    },
    setUserName(s, name: string | null) {
      s.userName = name
    },
    setLat(s, lat: number) {
      s.latActual = lat
    },
    setLong(s, lng: number) {
      s.longActual = lng
    },
    setOnline(s, online: boolean) {
      s.isOnline = online
    },
    setWsConnection(s, socket: WebSocket | null) {
      s.wsConnection = socket
    },
    // Leaves the closed socket in the state; the `logOut` mutation sets the field to null.
    closeWsConnection(s) {
      s.wsConnection?.close()
    },
    setPhoneUser(s, phone: string | null) {
      s.phoneUser = phone
    },
    setAvatarUrl(s, url: string | null) {
      s.avatarUrl = url
    },
    setVehicleUrl(s, url: string | null) {
      s.vehicleUrl = url
    },
    setVehiclePhotoStatus(s, approved: boolean) {
      s.vehiclePhotoStatus = approved
    },
    logOut(s) {
      resetState(s)
    },
  } satisfies ModuleMutations<'auth', AuthState>,
  actions: {
    async logIn({ commit }, { User, Password }: PasswordSignInCommand) {
      const outcome = await withSignInCommands((c) => c.signInWithPassword({ User, Password }))
      const reply = signedIn(outcome)
      if (reply) {
        commit('setToken', reply.token)
        commit('setUserName', reply.username ?? null)
        writeToken(reply.token)
        writeText('userName', reply.username)
        writeText('ciudad', reply.ciudad)
        writeText('provincia', reply.provincia)
      }
      return answerOf(outcome)
    },
    async validateCode({ commit }, { tlf, code, hash }: CodeSignInCommand) {
      const outcome = await withSignInCommands((c) => c.signInWithCode({ tlf, code, hash }))
      const reply = signedIn(outcome)
      if (reply) {
        writeToken(reply.token)
        writeText('userName', reply.username)
        // A reply without `fotoCarro` stores "undefined" here and commits null below; the getter
        // gives the placeholder either way, now and after a restart.
        writeText('vehicle_url', reply.fotoCarro)
        writeText('avatar_url', reply.fotoDriver)
        writeText('ciudad', reply.ciudad)
        writeText('provincia', reply.provincia)
        commit('setToken', reply.token)
        commit('setUserName', reply.username ?? null)
        commit('setAvatarUrl', reply.fotoDriver ?? null)
        commit('setVehicleUrl', reply.fotoCarro ?? null)
      }
      return answerOf(outcome)
    },
    /** "EnviarSms" hands back the code's hash; "ValidarSms" is read the same way. */
    async sendCode(_context, command: SmsCommand): Promise<SignInAnswer<SmsReply>> {
      const outcome = await withSignInCommands((c) => {
        // `Modulo` tells the two shapes apart: past this return the command is known to carry
        // `code` and `hash`.
        if (command.Modulo === 'EnviarSms') return c.requestSmsCode({ tlf: command.tlf })
        const { tlf, code, hash } = command
        return c.checkSmsCode({ tlf, code, hash })
      })
      return answerOf(outcome)
    },
    logOut({ commit }) {
      // Must come before `logOut`, which sets `wsConnection` to null: after that there would be no
      // socket left to close.
      commit('closeWsConnection')
      commit('logOut')
      // Without `root: true` the key would be looked up inside this module, as
      // `auth/balance/logOut`.
      commit('balance/logOut', null, { root: true })
      commit('service/logOut', null, { root: true })
      // The mutations reset memory alone; values left in storage would fill the next start state.
      clearPersistedKeys()
    },
  } satisfies ModuleActions<'auth', AuthState>,
}
