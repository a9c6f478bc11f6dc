import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { later, mountShell, settle } from './support'
import { dialogTexts } from '../support/notices'
import { service } from '../dispatch/support'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('push setup inside the phone shell', () => {
  it('sets the background defaults, and each activation turns the optimisations off', async () => {
    const { phone } = await mountShell({ inShell: true })
    expect(phone.callsOf('background.setDefaults')).toEqual([
      [{ title: 'Traviq Driver', text: 'Se esta ejecutando en 2do plano', resume: true }],
    ])
    phone.phone.activateBackground()
    // The last two calls are taken, so whatever setup recorded earlier does not matter.
    expect(phone.calls.slice(-2).map((c) => c.name)).toEqual([
      'background.disableWebViewOptimizations',
      'background.disableBatteryOptimizations',
    ])
  })

  // "getCiudad" answers after 500 ms, which puts the whole setup before the reply. The province
  // stays Miranda, so just the city topic has to be left.
  it('registers the token at setup and after "getCiudad", moving the news topics to a new city', async () => {
    const { phone, backend } = await mountShell({
      inShell: true,
      replies: {
        getCiudad: later(500, { error: false, msg: '', ciudad: 'Valencia', provincia: 'Miranda' }),
      },
    })
    await settle(500)
    // The same token is registered twice on purpose: once at setup and once after the city is
    // known.
    expect(backend.of('ActualizarToken')).toEqual([
      { Modulo: 'ActualizarToken', token: 'push-token-1' },
      { Modulo: 'ActualizarToken', token: 'push-token-1' },
    ])
    // Keeps the topic calls and leaves out getToken, in the order they were made. slice(5) cuts
    // the "push." prefix, giving lines such as "subscribe Caracas_noticias".
    const topics = phone.calls
      .filter((c) => c.name.startsWith('push.') && c.name !== 'push.getToken')
      .map((c) => `${c.name.slice(5)} ${c.args[0]}`)
    // The first four lines are the setup, which drops the service topics and subscribes the news.
    // The last three follow the reply: Caracas is left, Valencia joined, and the unchanged Miranda
    // is subscribed once more without being left.
    expect(topics).toEqual([
      'unsubscribe Caracas_servicios_TODO',
      'unsubscribe Miranda_servicios_TODO',
      'subscribe Caracas_noticias',
      'subscribe Miranda_noticias',
      'unsubscribe Caracas_noticias',
      'subscribe Valencia_noticias',
      'subscribe Miranda_noticias',
    ])
    expect(localStorage.getItem('ciudad')).toBe('Valencia')
  })

  it('registers a refreshed token; a refused one gives the local notice', async () => {
    const { phone, backend } = await mountShell({
      inShell: true,
      replies: { ActualizarToken: { error: true, msg: 'Token inválido' } },
    })
    // The registration at setup is refused too and gives its own notice, so the record is emptied
    // to leave the one for the refreshed token.
    phone.calls.length = 0
    phone.phone.refreshToken('push-token-2')
    await settle()
    expect(backend.of('ActualizarToken').at(-1)).toEqual({
      Modulo: 'ActualizarToken',
      token: 'push-token-2',
    })
    expect(phone.callsOf('scheduleNotification')).toEqual([
      [
        {
          title: 'Error: ',
          text: 'Token inválido',
          foreground: true,
          icon: '../../public/icons/favicon-32x32.png',
        },
      ],
    ])
  })

  // Both the registration and the news subscriptions wait for the token, so without one neither
  // may happen, even after a second.
  it('a token the platform never delivers registers nothing and subscribes no news', async () => {
    const { backend, phone } = await mountShell({ inShell: true, pushToken: null })
    await settle(1000)
    expect(backend.of('ActualizarToken')).toEqual([])
    expect(phone.callsOf('push.subscribe')).toEqual([])
  })

  it('a foreground message shows its body and fetches the services at once', async () => {
    const list = [service(1), service(2)]
    const { phone, backend, store } = await mountShell({
      inShell: true,
      replies: { ObtenerServicios: { error: false, data: list } },
    })
    store.commit('service/pushTypeService', ['carro'])
    // Starts from false, so the true expected at the end can only have been set by handling the
    // message.
    store.commit('service/setUpdate', false)
    phone.phone.emitPush({ background: false, body: 'Nuevo servicio cerca' })
    // The clock moves 400 ms, leaving time for the dialog to appear and the fetch to finish.
    await settle(400)
    expect(dialogTexts()).toEqual([expect.stringContaining('Nuevo servicio cerca')])
    expect(document.body.querySelector('.dialog-notify .q-icon')?.textContent).toBe('check_circle')
    expect(document.body.querySelector('.dialog-notify .q-icon')?.classList).toContain(
      'text-secondary',
    )
    expect(backend.of('ObtenerServicios')).toEqual([
      { Modulo: 'ObtenerServicios', Tipo: ['TODO', 'carro'] },
    ])
    // The fetched list is now the store's list, in the order of the reply.
    expect(store.state.service.services.map((s) => s.id)).toEqual([1, 2])
    expect(store.state.service.updateServices).toBe(true)
  })

  it('a background message only fetches; a reply without a list keeps the list', async () => {
    const { phone, backend, store } = await mountShell({
      inShell: true,
      replies: { ObtenerServicios: { error: true, msg: 'x' } },
    })
    // Service 4 is put there first, so that a reply without data can be seen to leave it in place
    // rather than empty the list.
    store.commit('service/setService', [service(4)])
    store.commit('service/setUpdate', false)
    phone.phone.emitPush({ background: true, body: 'Hola' })
    await settle(400)
    expect(dialogTexts()).toEqual([])
    expect(backend.of('ObtenerServicios')).toHaveLength(1)
    expect(store.state.service.services.map((s) => s.id)).toEqual([4])
    // The update flag is set even though the fetch was refused, so it does not mean that new
    // services came in.
    expect(store.state.service.updateServices).toBe(true)
  })

  // What counts is whether data is a list, not the error field: service 5 replaces service 4
  // although error holds a text.
  it('a refused reply that carries a list still replaces the services', async () => {
    const { phone, store } = await mountShell({
      inShell: true,
      replies: { ObtenerServicios: { error: 'Parcial', data: [service(5)] } },
    })
    store.commit('service/setService', [service(4)])
    phone.phone.emitPush({ background: true, body: 'Hola' })
    await settle(400)
    expect(store.state.service.services.map((s) => s.id)).toEqual([5])
  })

  it('a browser sets up no push at all', async () => {
    const { phone, backend } = await mountShell()
    // Not even the handlers are attached, so a message or a token would find no listener.
    expect(phone.phone.handlerCount('push')).toBe(0)
    expect(phone.phone.handlerCount('token')).toBe(0)
    expect(backend.of('ActualizarToken')).toEqual([])
  })
})
