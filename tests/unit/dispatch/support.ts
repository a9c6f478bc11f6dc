// A store and a recording context for the dispatch message handling, and a socket stand-in.
import { vi } from 'vitest'
import type { DispatchContext, DispatchDialog } from '@/dispatch/DispatchContext'
import { createAppStore, typedStore } from '@/store'
import type { ServiceRecord } from '@/types/ServiceRecord'

export const service = (
  id: number | string,
  extra: Partial<ServiceRecord> = {},
): ServiceRecord => ({
  id,
  typeService: 'carro',
  status: 'PENDIENTE',
  createdAt: '2026-12-01 10:00:00',
  programmedAt: '',
  comentario: '',
  amount: 5,
  totalDistance: 3,
  origenlatlog: { lat: 10.01, lng: -67 },
  origenlatlogUrl: '',
  llegada: false,
  client: null,
  stops: [],
  ...extra,
})

export interface OpenedDialog {
  props: DispatchDialog
  /** Plays the driver's "Continuar". */
  ok(): void
}

export function dispatchHarness(path = '/available-services') {
  const store = createAppStore()
  const dialogs: OpenedDialog[] = []
  let currentPath = path
  const ctx = {
    store: typedStore(store),
    currentPath: () => currentPath,
    navigate: vi.fn((to: string) => {
      currentPath = to
    }),
    goOffline: vi.fn(),
    subscribeServiceTopics: vi.fn(),
    dialog: vi.fn((props: DispatchDialog, onOk?: () => void) => {
      dialogs.push({ props, ok: () => onOk?.() })
    }),
    notice: vi.fn(),
    beep: vi.fn(),
    localNotification: vi.fn(),
  } satisfies DispatchContext
  return { store, ctx, dialogs }
}

export const frame = (value: unknown) => JSON.stringify(value)

/** A WebSocket stand-in: the test opens, delivers and closes it by hand. */
export class FakeSocket {
  static instances: FakeSocket[] = []
  static readonly CONNECTING = 0
  static readonly OPEN = 1
  static readonly CLOSING = 2
  static readonly CLOSED = 3
  readyState = 0
  sent: string[] = []
  closeCalls = 0
  onopen: ((e: Event) => void) | null = null
  onmessage: ((e: MessageEvent) => void) | null = null
  onerror: ((e: Event) => void) | null = null
  onclose: ((e: CloseEvent) => void) | null = null

  constructor(readonly url: string) {
    FakeSocket.instances.push(this)
  }
  /** Like a real socket, the store keeps it as it is rather than behind a reactive wrapper. */
  get [Symbol.toStringTag]() {
    return 'WebSocket'
  }
  send(text: string) {
    this.sent.push(text)
  }
  close() {
    this.closeCalls++
    if (this.readyState < 2) this.readyState = 2
  }
  /** The server accepts the connection. */
  open() {
    this.readyState = 1
    this.onopen?.(new Event('open'))
  }
  deliver(text: string) {
    this.onmessage?.({ data: text } as MessageEvent)
  }
  /** The close event, with the code and reason the browser reports. */
  closed(code = 1006, reason = '') {
    this.readyState = 3
    this.onclose?.({ code, reason } as CloseEvent)
  }
  static reset() {
    FakeSocket.instances = []
  }
  static get last(): FakeSocket {
    return FakeSocket.instances[FakeSocket.instances.length - 1]!
  }
  /** Sockets that are neither closing nor closed. */
  static openOnes(): FakeSocket[] {
    return FakeSocket.instances.filter((s) => s.readyState < 2)
  }
}
