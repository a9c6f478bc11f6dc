// The `auth` module's members by their full keys: what a getter gives, what a mutation takes,
// what an action takes and gives. `void` marks a member that takes nothing.
import type { SignIn, SmsReply } from '@/backend/commands'
import type { CodeSignInCommand, PasswordSignInCommand, SmsCommand } from '@/types/BackendCommand'
import type { SignInAnswer } from '../SignInAnswer'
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
  'auth/logIn': ActionType<PasswordSignInCommand, SignInAnswer<SignIn>>
  'auth/validateCode': ActionType<CodeSignInCommand, SignInAnswer<SignIn>>
  'auth/sendCode': ActionType<SmsCommand, SignInAnswer<SmsReply>>
  'auth/logOut': ActionType<void, void>
}
