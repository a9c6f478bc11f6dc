import type { Module } from 'vuex'
import { placeholderUrl } from '@/config'
import { traviqDriverRepository } from '@/backend'
import type { CommandAnswer } from '@/backend/TraviqDriverRepository'
import type { BackendCommand } from '@/types/CommandReply'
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
import type { SignInReply } from '../SignInReply'
import type { AuthState } from '../state/AuthState'
import type { RootState } from '../state/RootState'

export type { AuthState, SignInReply }

export const defaultAvatarUrl = `${placeholderUrl}/1080&text=avatar`
export const defaultVehicleUrl = `${placeholderUrl}/1080&text=vehiculo`

function photoAddress(key: 'avatar_url' | 'vehicle_url', fallback: string): string | null {
  const text = readText(key)
  return text === 'undefined' ? fallback : text
}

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

const usable = (url: string | null) => (url && url !== 'null' ? url : null)

/** Sends a sign-in command; a transport failure is logged by its message only and gives nothing. */
async function send(
  operation: (command: BackendCommand) => Promise<CommandAnswer>,
  command: BackendCommand,
): Promise<SignInReply | undefined> {
  try {
    const answer = await operation(command)
    const body = answer.data
    return typeof body === 'object' && body !== null ? (body as SignInReply) : undefined
  } catch (failure) {
    console.error(failure instanceof Error ? failure.message : 'The request failed')
    return undefined
  }
}

const hasToken = (reply: SignInReply | undefined): reply is SignInReply & { token: string } =>
  typeof reply?.token === 'string' && reply.token !== ''

export const auth: Module<AuthState, RootState> = {
  namespaced: true,
  state: initialState,
  getters: {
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
    async logIn({ commit }, command: BackendCommand) {
      const reply = await send((c) => traviqDriverRepository.logIn(c), command)
      if (hasToken(reply)) {
        commit('setToken', reply.token)
        commit('setUserName', reply.username ?? null)
        writeToken(reply.token)
        writeText('userName', reply.username)
        writeText('ciudad', reply.ciudad)
        writeText('provincia', reply.provincia)
      }
      return reply
    },
    async validateCode({ commit }, command: BackendCommand) {
      const reply = await send((c) => traviqDriverRepository.validateCode(c), command)
      if (hasToken(reply)) {
        writeToken(reply.token)
        writeText('userName', reply.username)
        writeText('vehicle_url', reply.fotoCarro)
        writeText('avatar_url', reply.fotoDriver)
        writeText('ciudad', reply.ciudad)
        writeText('provincia', reply.provincia)
        commit('setToken', reply.token)
        commit('setUserName', reply.username ?? null)
        commit('setAvatarUrl', reply.fotoDriver ?? null)
        commit('setVehicleUrl', reply.fotoCarro ?? null)
      }
      return reply
    },
    sendCode(_context, command: BackendCommand) {
      return send((c) => traviqDriverRepository.sendCode(c), command)
    },
    logOut({ commit }) {
      commit('closeWsConnection')
      commit('logOut')
      commit('balance/logOut', null, { root: true })
      commit('service/logOut', null, { root: true })
      clearPersistedKeys()
    },
  } satisfies ModuleActions<'auth', AuthState>,
}
