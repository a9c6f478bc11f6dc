/**
 * Shape of the `auth` module's state; sign-out turns its flags false and the rest null.
 */
export interface AuthState {
  token: string | null
  loggedIn: boolean
  isOnline: boolean
  userName: string | null
  wsConnection: WebSocket | null
  phoneUser: string | null
  avatarUrl: string | null
  vehicleUrl: string | null
  latActual: number | null
  longActual: number | null
  vehiclePhotoStatus: boolean
}
