// Opening and replacing the one dispatch socket. The store holds it so that any page can send
// on it; a replaced socket has its handlers detached first, so nothing it still delivers or
// reports reaches the store.
import type { TypedStore } from '@/store'
import { closeNoticeText } from './closeReasonText'
import type { DispatchContext } from './DispatchContext'
import { dispatchAddress } from './dispatchAddress'
import { endRequestSocketGone } from './endRequest'
import { subscribeRequest } from './DispatchRequest'
import { handleDispatchMessage } from './handleDispatchMessage'
import { resetServiceLists } from './resetServiceLists'

export interface DispatchSocketOptions {
  store: TypedStore
  /** The access token as the shell read it at its setup. */
  token: string | null
  context: DispatchContext
  /** The driver's choice is "Online" (the text of a close without a code depends on it). */
  isOnline(): boolean
}

/** Closes a socket without handling its close: no notice, no reset, no frame. */
export function closeDetached(socket: WebSocket | null | undefined): void {
  if (!socket) return
  endRequestSocketGone(socket)
  socket.onopen = null
  socket.onmessage = null
  socket.onerror = null
  socket.onclose = null
  socket.close()
}

/** Opens a new socket with a fresh address and stores it at once, before it is open. */
export function connectDispatchSocket({ store, token, context, isOnline }: DispatchSocketOptions) {
  closeDetached(store.get('auth/wsConnection'))
  let socket: WebSocket
  try {
    socket = new WebSocket(dispatchAddress(token, Date.now()))
  } catch {
    // An address the browser refuses: the closed socket stays stored and the poll tries again.
    return
  }
  store.commit('auth/setWsConnection', socket)
  socket.onopen = () => socket.send(JSON.stringify(subscribeRequest))
  socket.onmessage = (event: MessageEvent) => handleDispatchMessage(event.data, context)
  socket.onerror = () => {}
  socket.onclose = (event: CloseEvent) => {
    endRequestSocketGone(socket)
    resetServiceLists(store, closeNoticeText(event.code, event.reason, isOnline()), context.notice)
  }
}
