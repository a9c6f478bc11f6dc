/*
 * Mounts the take confirmation for service 37 over a signed-in store and looks at what it draws
 * and what it sends. A fake socket is put into the store before mounting, and pressing the button
 * is expected to put one `takeService` message on it. Without an open socket nothing goes out and
 * no error is shown.
 */
import { describe, expect, it } from 'vitest'
import AcceptService from '@/components/AcceptService.vue'
import immediatePicture from '@/assets/serviceImmediate.svg'
import programmedPicture from '@/assets/serviceProgrammed.svg'
import { mountSignedIn, service, signedInStore } from './serviceFixtures'
import { fakeSocket } from '../support/fakeSocket'

/**
 * Leaving `socket` out gives a fresh open fake, while passing null means no socket at all, since a
 * default value replaces undefined but not null. `accept` looks the button up anew at each press.
 */
async function mountConfirmation(
  extra: Parameters<typeof service>[1] = {},
  socket: ReturnType<typeof fakeSocket> | null = fakeSocket(),
) {
  const store = signedInStore()
  if (socket) store.commit('auth/setWsConnection', socket)
  const mounted = await mountSignedIn(AcceptService, { store, props: { data: service(37, extra) } })
  return { ...mounted, socket, accept: () => mounted.wrapper.find('button').trigger('click') }
}

const pictureOf = (wrapper: Awaited<ReturnType<typeof mountConfirmation>>['wrapper']) =>
  wrapper.find('img[alt="Img"]').attributes('src')

describe('the take confirmation', () => {
  it('shows the immediate-service picture and the button alone for a service without comment', async () => {
    const { wrapper } = await mountConfirmation()
    expect(pictureOf(wrapper)).toBe(immediatePicture)
    expect(wrapper.text()).toBe('Aceptar')
  })

  it('shows the programmed-service picture, the date sentence and the comment', async () => {
    const { wrapper } = await mountConfirmation({
      programmedAt: '2027-03-05 14:30:00',
      comentario: 'Portón azul',
    })
    expect(pictureOf(wrapper)).toBe(programmedPicture)
    const lines = wrapper.findAll('.accept-service__band > div').map((l) => l.text())
    expect(lines).toEqual([
      'Este servicio se encuentra programado para el dia 5 de Marzo, 02:30 pm',
      'Portón azul',
    ])
  })

  it('sends one take request, with id before method, however often "Aceptar" is pressed', async () => {
    const { socket, accept, wrapper } = await mountConfirmation()
    await accept()
    await accept()
    expect(socket!.sent).toEqual([{ id: 37, method: 'takeService' }])
    // `toEqual` ignores the order of keys, so the text is compared as well to pin `id` before
    // `method`.
    expect(JSON.stringify(socket!.sent[0])).toBe('{"id":37,"method":"takeService"}')
    expect(wrapper.find('button').attributes('disabled')).toBeDefined()
  })

  it.each([
    ['no socket held', null],
    ['a socket still connecting', fakeSocket(0)],
    ['a closed socket', fakeSocket(3)],
  ])('with %s sends nothing and stays busy', async (_case, socket) => {
    const { accept, wrapper } = await mountConfirmation({}, socket)
    await accept()
    // With a null socket there is no list to read, hence the empty fallback.
    expect(socket?.sent ?? []).toEqual([])
    expect(wrapper.find('button[aria-busy="true"]').exists()).toBe(true)
    expect(document.querySelector('.q-notification, .q-dialog')).toBeNull()
  })
})
