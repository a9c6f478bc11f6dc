/*
 * Mounts the extra-cost form for service 42 and checks the command it sends, the notice it shows
 * for the reply and the events it emits. The helpers drive the real inputs, while answerCommand
 * stands in for the backend and returns a spy that records each command. The flow is fill, save,
 * read the notice, press "Continuar"; only that last press may emit. A transport failure breaks
 * the flow before the notice and leaves the form as it was.
 */
import { flushPromises } from '@vue/test-utils'
import { QSelect } from 'quasar'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import ExtraCost from '@/components/ExtraCost.vue'
import { mountWith } from './fixtures'
import { bodyText, buttonLabelled } from '../support/find'
import { pressContinuar } from '../support/notices'
import { answerCommand, heldReply } from '../support/replies'
import { afterAnimation } from '../support/wait'

const mountForm = () => mountWith(ExtraCost, { props: { serviceId: 42 } })

type Mounted = Awaited<ReturnType<typeof mountForm>>

/**
 * Emits the select's update event directly instead of opening its popup. The payload is the option
 * object from the options prop, so a label that isn't offered would emit undefined.
 */
async function choose(wrapper: Mounted['wrapper'], label: string) {
  const select = wrapper.findComponent(QSelect)
  const option = (select.props('options') as { label: string }[]).find((o) => o.label === label)
  select.vm.$emit('update:modelValue', option)
  await nextTick()
}

/**
 * Labels are compared whole, and the first field that matches wins. A label that isn't on the form
 * makes the second find throw on undefined.
 */
const input = (wrapper: Mounted['wrapper'], label: string) =>
  wrapper
    .findAll('.q-field')
    .find((field) => field.find('.q-field__label').text() === label)!
    .find('input')

async function type(wrapper: Mounted['wrapper'], label: string, text: string) {
  await input(wrapper, label).setValue(text)
}

const count = () => document.body.querySelector('[data-test="count"]')?.textContent?.trim()
const press = async (button: 'add' | 'remove', times = 1) => {
  // The tick after each click lets the count render, so the next click meets the state the
  // previous one left.
  for (let i = 0; i < times; i += 1) {
    document.body.querySelector<HTMLElement>(`[data-test="count-${button}"]`)?.click()
    await nextTick()
  }
}

/**
 * Flushing lets an answer that is ready be handled in full; a held reply stays pending after it.
 */
async function save() {
  buttonLabelled('Guardar')?.click()
  await flushPromises()
}

describe('ExtraCost', () => {
  it('sends an untouched parcel with null texts and a null Km', async () => {
    const sent = answerCommand('addExtraService', () => ({ error: false, msg: 'ok' }))
    await mountForm()
    await save()
    expect(sent.mock.calls).toEqual([
      [{ Modulo: 'AgregarExtra', id: 42, Tipo: 'Encomienda', From: null, To: null, Km: null }],
    ])
  })

  it('sends the parcel texts as typed and Km as the leading number with a decimal comma, also after a clear icon', async () => {
    const sent = answerCommand('addExtraService', () => ({ error: false, msg: 'ok' }))
    const { wrapper } = await mountForm()
    await type(wrapper, 'Desde', 'Chacao')
    await type(wrapper, 'Hasta', 'El Hatillo')
    await type(wrapper, 'Km', '7,5')
    await save()
    // Clearing brings the text back to null, not to an empty string: the second command has To:
    // null while From and Km keep their values.
    document.body.querySelector<HTMLElement>('[data-test="clear-to"]')?.click()
    await nextTick()
    await save()
    expect(sent.mock.calls.map(([command]) => command)).toEqual([
      {
        Modulo: 'AgregarExtra',
        id: 42,
        Tipo: 'Encomienda',
        From: 'Chacao',
        To: 'El Hatillo',
        Km: 7.5,
      },
      { Modulo: 'AgregarExtra', id: 42, Tipo: 'Encomienda', From: 'Chacao', To: null, Km: 7.5 },
    ])
  })

  it('keeps one count of at least 1 for every counted type and sends it alone', async () => {
    const sent = answerCommand('addExtraService', () => ({ error: false, msg: 'ok' }))
    const { wrapper } = await mountForm()
    await type(wrapper, 'Desde', 'Chacao')
    await choose(wrapper, 'Tiempo de espera')
    await press('remove')
    expect(count()).toBe('1')
    await press('add', 3)
    await choose(wrapper, 'Mascota')
    expect(count()).toBe('4')
    // Five removals from 4 would give -1; the count stops at 1 instead.
    await press('remove', 5)
    expect(count()).toBe('1')
    await press('add')
    await choose(wrapper, 'Tiempo de espera')
    // The count reached 2 under "Mascota" and is sent for "Tiempo de espera", so the types share
    // one value. "Chacao", typed earlier for the parcel, isn't part of a counted command.
    await save()
    expect(sent.mock.calls).toEqual([
      [{ Modulo: 'AgregarExtra', id: 42, Tipo: 'Tiempo de Espera', Cantidad: 2 }],
    ])
  })

  it('shows the rule message after leaving an empty field, without stopping the save', async () => {
    const sent = answerCommand('addExtraService', () => ({ error: true, msg: 'Faltan datos' }))
    const { wrapper } = await mountForm()
    expect(bodyText()).not.toContain('Este campo es requerido.')
    const desde = input(wrapper, 'Desde')
    ;(desde.element as HTMLInputElement).focus()
    ;(desde.element as HTMLInputElement).blur()
    // Quasar's field handles the loss of focus in a timer, so a real pause has to come before the
    // flush; this test runs without a faked clock.
    await new Promise((resolve) => setTimeout(resolve, 10))
    await flushPromises()
    expect(bodyText()).toContain('Este campo es requerido.')
    await save()
    expect(sent).toHaveBeenCalledTimes(1)
  })

  it('takes no press of "Guardar" while a save is pending', async () => {
    const held = heldReply()
    const sent = answerCommand('addExtraService', () => held.promise)
    await mountForm()
    await save()
    await save()
    expect(sent).toHaveBeenCalledTimes(1)
    held.release({ error: false, msg: 'ok' })
    // The reply has to be handled before the next press, or the form would still count as saving.
    await flushPromises()
    await save()
    expect(sent).toHaveBeenCalledTimes(2)
  })

  it.each([
    [
      'a success',
      { error: false, msg: 'Extra agregado' },
      'check_circle',
      [['reloadService'], ['closeDialog', false]],
    ],
    [
      'a reply with error',
      { error: 'x', msg: 'No se pudo agregar' },
      'report_problem',
      [['closeDialog', false]],
    ],
  ])('after %s shows the msg and acts only on "Continuar"', async (_name, reply, icon, events) => {
    answerCommand('addExtraService', () => reply)
    // One list for both events keeps their order: reloadService has to come before closeDialog.
    // wrapper.emitted() groups by event name and wouldn't show that.
    const emitted: unknown[][] = []
    const record =
      (name: string) =>
      (...args: unknown[]) =>
        emitted.push([name, ...args])
    await mountWith(ExtraCost, {
      props: {
        serviceId: 42,
        onReloadService: record('reloadService'),
        onCloseDialog: record('closeDialog'),
      },
    })
    await save()
    await afterAnimation()
    expect(bodyText()).toContain(reply.msg)
    expect(bodyText()).toContain(icon)
    expect(emitted).toEqual([])
    await pressContinuar()
    expect(emitted).toEqual(events)
  })

  it('stays open with its values and shows nothing after a transport failure', async () => {
    answerCommand('addExtraService', () => new Error('Network Error'))
    const { wrapper } = await mountForm()
    await type(wrapper, 'Desde', 'Chacao')
    await save()
    await afterAnimation()
    expect(buttonLabelled('Continuar')).toBeUndefined()
    // toBeNull refuses undefined, so this also fails if the "Guardar" button itself has gone.
    expect(buttonLabelled('Guardar')?.querySelector('.q-spinner')).toBeNull()
    expect(wrapper.emitted()).not.toHaveProperty('closeDialog')
    expect((input(wrapper, 'Desde').element as HTMLInputElement).value).toBe('Chacao')
  })
})
