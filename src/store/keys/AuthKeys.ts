// The `auth` module's members by their full keys: what a getter gives, what a mutation takes,
// what an action takes and gives. `void` marks a member that takes nothing.
import type { BackendCommand } from '@/types/CommandReply'
import type { SignInReply } from '../SignInReply'
import type { ActionType } from './ActionType'

export interface AuthGetters {
  'auth/isAuthenticated': boolean
  'auth/getToken': string | null
  'auth/getUserName': string | null
  'auth/isOnline': boolean
  'auth/getLat': number | null
  'auth/getLong': number | null
  'auth/wsConnection': WebSocket | null
  'auth/getPhoneUser': string | null
  'auth/getAvatarUrl': string
  'auth/getVehicleUrl': string
  'auth/getVehiclePhotoStatus': boolean
}

export interface AuthMutations {
  'auth/setToken': string
  'auth/setUserName': string | null
  'auth/setLat': number
  'auth/setLong': number
  'auth/setOnline': boolean
  'auth/setWsConnection': WebSocket | null
  'auth/closeWsConnection': void
  'auth/setPhoneUser': string | null
  'auth/setAvatarUrl': string | null
  'auth/setVehicleUrl': string | null
  'auth/setVehiclePhotoStatus': boolean
  'auth/logOut': void
}

export interface AuthActions {
  'auth/logIn': ActionType<BackendCommand, SignInReply | undefined>
  'auth/validateCode': ActionType<BackendCommand, SignInReply | undefined>
  'auth/sendCode': ActionType<BackendCommand, SignInReply | undefined>
  'auth/logOut': ActionType<void, void>
}
