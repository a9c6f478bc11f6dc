/*
 * Mounts the stop form for service 42 and checks which of its two commands a save sends. A stop
 * with a non-zero id is edited and sends only its Km; no stop, or one with id 0, sends a new stop
 * with both addresses. The mode and texts are taken once, when the form is created. As replies
 * come in, a notice holds back the events until "Continuar", and a transport failure emits no
 * close.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import NewStop from '@/components/NewStop.vue'
import type { ServiceStop } from '@/types/ServiceRecord'
import { mountWith, parcel } from './fixtures'
import { bodyText, buttonLabelled } from '../support/find'
import { pressContinuar } from '../support/notices'
import { answerCommand, heldReply } from '../support/replies'
import { afterAnimation } from '../support/wait'

/**
 * undefined leaves the stop prop out altogether, whereas null would be passed on as a value.
 */
const mountForm = (stop?: ServiceStop | null) =>
  mountWith(NewStop, { props: { serviceId: 42, ...(stop !== undefined ? { stop } : {}) } })

type Mounted = Awaited<ReturnType<typeof mountForm>>

const field = (wrapper: Mounted['wrapper'], label: string) =>
  wrapper.findAll('.q-field').find((f) => f.find('.q-field__label').text() === label)!

/**
 * Reads the text in the input, so a distance of 3.5 is compared as '3.5'.
 */
const valueOf = (wrapper: Mounted['wrapper'], label: string) =>
  (field(wrapper, label).find('input').element as HTMLInputElement).value

async function save() {
  buttonLabelled('Guardar')?.click()
  await flushPromises()
}

describe('NewStop', () => {
  it('edits an editable stop: addresses shown but disabled, Km from its distance, only Km sent', async () => {
    const sent = answerCommand('editStopService', () => ({ error: false, msg: 'ok' }))
    const { wrapper } = await mountForm(parcel)
    expect(valueOf(wrapper, 'Desde')).toBe('Chacao')
    expect(field(wrapper, 'Desde').classes()).toContain('q-field--disabled')
    expect(field(wrapper, 'Hasta').classes()).toContain('q-field--disabled')
    expect(field(wrapper, 'Km').classes()).not.toContain('q-field--disabled')
    expect(valueOf(wrapper, 'Km')).toBe('3.5')
    // The unit typed after the number is dropped: '12.5 km' goes out as the number 12.5.
    await field(wrapper, 'Km').find('input').setValue('12.5 km')
    await save()
    expect(sent.mock.calls).toEqual([
      [{ Modulo: 'EditarServicio', id: 42, idItem: parcel.id, Km: 12.5 }],
    ])
  })

  // A distance of 0 is treated like a missing one, so the input is blank instead of showing "0".
  it.each([
    ['0', { ...parcel, distance: 0 }],
    ['missing', { ...parcel, distance: undefined as unknown as number }],
  ])('opens with an empty Km when the distance is %s', async (_name, stop) => {
    const { wrapper } = await mountForm(stop)
    expect(valueOf(wrapper, 'Km')).toBe('')
  })

  // The second case is a new stop even though a record is given: its id 0 selects the add command,
  // but its addresses still fill the inputs and are sent. Its distance 0 leaves Km empty, which
  // goes out as null.
  it.each([
    ['no stop', undefined, null, null],
    ['a stop whose id is 0', { ...parcel, id: 0, distance: 0 }, 'Chacao', 'El Hatillo'],
  ])(
    'adds a new stop for %s, untouched inputs going out as they are',
    async (_n, stop, from, to) => {
      const sent = answerCommand('addStopService', () => ({ error: false, msg: 'ok' }))
      const { wrapper } = await mountForm(stop)
      expect(field(wrapper, 'Desde').classes()).not.toContain('q-field--disabled')
      await save()
      expect(sent.mock.calls).toEqual([
        [{ Modulo: 'AgregarParada', id: 42, From: from, To: to, Km: null }],
      ])
    },
  )

  it.each([
    [
      'a success',
      { error: false, msg: 'Parada agregada' },
      [['reloadService'], ['closeDialog', false]],
    ],
    ['a reply with error', { error: true, msg: 'No se pudo' }, [['closeDialog', false]]],
  ])('after %s acts only on "Continuar"', async (_name, reply, events) => {
    answerCommand('addStopService', () => reply)
    // Both listeners write to one list, so the order of reload before close is checked too.
    const emitted: unknown[][] = []
    const record =
      (name: string) =>
      (...args: unknown[]) =>
        emitted.push([name, ...args])
    await mountWith(NewStop, {
      props: {
        serviceId: 42,
        onReloadService: record('reloadService'),
        onCloseDialog: record('closeDialog'),
      },
    })
    await save()
    await afterAnimation()
    expect(bodyText()).toContain(reply.msg)
    // The msg is already on screen here, but the parent hears nothing until the notice is
    // confirmed.
    expect(emitted).toEqual([])
    await pressContinuar()
    expect(emitted).toEqual(events)
  })

  it('keeps its mode and texts when the stop given changes after creation', async () => {
    const sent = answerCommand('editStopService', () => ({ error: false, msg: 'ok' }))
    const { wrapper } = await mountForm(parcel)
    await wrapper.setProps({ stop: null })
    expect(valueOf(wrapper, 'Km')).toBe('3.5')
    await save()
    // The spy answers the edit command. Had the mode followed the prop to null, the save would
    // have sent the add command and this count would be 0.
    expect(sent).toHaveBeenCalledTimes(1)
  })

  it('guards "Guardar" while a save is pending, but not "Anular extras"', async () => {
    const held = heldReply()
    const sent = answerCommand('addStopService', () => held.promise)
    const { wrapper } = await mountForm()
    await save()
    await save()
    expect(sent).toHaveBeenCalledTimes(1)
    // Each press emits the service id, even with a save pending, because this button isn't held by
    // the save's guard.
    buttonLabelled('Anular extras')?.click()
    buttonLabelled('Anular extras')?.click()
    expect(wrapper.emitted('finishExtraService')).toEqual([[42], [42]])
    held.release(new Error('Network Error'))
    await flushPromises()
    // The failure ends the wait too; without that, "Guardar" would stay busy after a lost
    // connection.
    expect(buttonLabelled('Guardar')?.querySelector('.q-spinner')).toBeNull()
    expect(wrapper.emitted()).not.toHaveProperty('closeDialog')
  })
})
