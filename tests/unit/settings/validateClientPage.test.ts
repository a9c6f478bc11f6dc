/*
 * Exercises the page that checks whether a phone number belongs to a client: what the field shows,
 * what "Validar" sends and how the reply is presented. Each test spies on the backend call or
 * leaves it alone, mounts the page in the layout and acts through the real input and buttons. The
 * shown number carries a hyphen that the sent one lacks, so the two are checked separately.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { traviqDriverRepository } from '@/backend'
import validateClientPage from '@/pages/validateClientPage.vue'
import { buttonLabelled } from '../support/find'
import { dialogNotices } from '../support/notices'
import { answer, deferred } from '../support/replies'
import { afterAnimation } from '../support/wait'
import { mountInLayout } from '../support/mount'
import type { Component } from 'vue'
import type { AppStore } from '@/store'

/** The page inside the layout, on a router holding only that page. */
const mountPage = (page: Component, store?: AppStore) =>
  mountInLayout(page, { store, routes: [{ path: '/', component: page }] })

const required = 'Este campo es requerido.'

/**
 * The same reply answers every request of the test, which matters where "Validar" is pressed
 * several times.
 */
function replying(body: unknown) {
  return vi.spyOn(traviqDriverRepository, 'module').mockResolvedValue(answer(body))
}

const field = (wrapper: VueWrapper) => wrapper.find('input')
const icon = (wrapper: VueWrapper, name: string) =>
  wrapper.findAll('.q-icon').find((i) => i.text() === name)
const clearIcon = (wrapper: VueWrapper) => wrapper.find('[data-test="clear-phone"]')

/** The field's check runs on the next turn after a change. */
const checked = () => new Promise((resolve) => setTimeout(resolve, 10))

/**
 * The flush lets the request settle, and the animation wait gives the notice time to open.
 */
async function pressValidar() {
  buttonLabelled('Validar')?.click()
  await flushPromises()
  await afterAnimation()
}

describe('validateClientPage: what "Validar" sends', () => {
  // The hyphen goes in after the fourth digit, so 0414123 is shown as 0414-123; sending takes it
  // out again. The second case shows that an incomplete number is sent too.
  it.each([
    ['04141234567', '0414-1234567', '04141234567'],
    ['0414123', '0414-123', '0414123'],
  ])('typed %s shows as %s and goes out as tlf %s', async (typed, shown, tlf) => {
    const send = replying({ error: false, msg: 'Registrado' })
    const { wrapper } = await mountPage(validateClientPage)

    await field(wrapper).setValue(typed)
    expect((field(wrapper).element as HTMLInputElement).value).toBe(shown)
    await pressValidar()

    expect(send).toHaveBeenCalledWith({ Modulo: 'ValidarUsuario', tlf })
  })

  it('sends no tlf for a field never filled or emptied with its close icon, and an empty one for a field erased by hand', async () => {
    const send = replying({ error: true, msg: 'Debe ingresar un número de teléfono' })
    const { wrapper } = await mountPage(validateClientPage)

    await pressValidar()
    await field(wrapper).setValue('0414')
    // The close icon takes the field back to having no value, unlike the erasing by hand below,
    // which leaves an empty string.
    await clearIcon(wrapper).trigger('click')
    await pressValidar()
    await field(wrapper).setValue('0414')
    await field(wrapper).setValue('')
    await pressValidar()

    // The three presses in order: never filled, cleared by icon, erased by hand. This comparison
    // ignores keys whose value is undefined, so it holds whether tlf is absent or undefined in the
    // first two.
    expect(send.mock.calls.map(([command]) => command)).toEqual([
      { Modulo: 'ValidarUsuario' },
      { Modulo: 'ValidarUsuario' },
      { Modulo: 'ValidarUsuario', tlf: '' },
    ])
  })
})

describe('validateClientPage: the answer', () => {
  // The third case has a text instead of true in the error field and still counts as a refusal.
  // The last is not a reply object at all, so its message is empty.
  it.each([
    [{ error: false, msg: 'Registrado como cliente' }, 'check_circle', 'Registrado como cliente'],
    [{ error: true, msg: 'No registrado' }, 'report_problem', 'No registrado'],
    [{ error: 'No existe', msg: 'No registrado' }, 'report_problem', 'No registrado'],
    ['<html>oops</html>', 'report_problem', ''],
  ])('a reply %j shows %s with %j', async (body, shownIcon, text) => {
    replying(body)
    const { wrapper } = await mountPage(validateClientPage)
    await field(wrapper).setValue('04121112233')

    await pressValidar()
    expect(dialogNotices()).toEqual([{ icon: shownIcon, text }])

    buttonLabelled('Continuar')?.click()
    await afterAnimation()
    expect(dialogNotices()).toEqual([])
    // Closing the notice leaves the number in the field, still formatted.
    expect((field(wrapper).element as HTMLInputElement).value).toBe('0412-1112233')
  })

  it('keeps "Validar" busy from the first press until the reply', async () => {
    const reply = deferred<unknown>()
    const send = vi.spyOn(traviqDriverRepository, 'module').mockReturnValue(reply.promise as never)
    await mountPage(validateClientPage)
    // The element is kept so that the same button can be pressed again and inspected while the
    // request is open.
    const button = buttonLabelled('Validar')

    button?.click()
    await flushPromises()
    // This press falls while the first request is pending and must not send a second one.
    button?.click()
    await flushPromises()
    expect(send).toHaveBeenCalledTimes(1)
    expect(button?.querySelector('.q-spinner')).not.toBeNull()

    reply.resolve(answer({ msg: 'Registrado' }))
    await flushPromises()
    expect(button?.querySelector('.q-spinner')).toBeNull()
  })

  it('frees the button and shows nothing when the request gets no answer', async () => {
    vi.spyOn(traviqDriverRepository, 'module').mockRejectedValue(new Error('Network Error'))
    await mountPage(validateClientPage)

    await pressValidar()
    expect(buttonLabelled('Validar')?.querySelector('.q-spinner')).toBeNull()
    expect(dialogNotices()).toEqual([])
  })
})

describe('validateClientPage: the phone field', () => {
  it('checks the field only once it was left, then on every change, colouring its icons', async () => {
    replying({ error: true, msg: 'Debe ingresar un número de teléfono' })
    const { wrapper } = await mountPage(validateClientPage)

    // Pressing "Validar" on an untouched field sends the request but does not start the check, so
    // no error text appears.
    await pressValidar()
    expect(wrapper.text()).not.toContain(required)
    expect(icon(wrapper, 'smartphone')?.classes()).toContain('text-primary')

    const input = field(wrapper).element as HTMLInputElement
    // Focusing and leaving the empty field is what turns the check on.
    input.focus()
    input.blur()
    await afterAnimation()
    expect(wrapper.text()).toContain(required)
    expect(icon(wrapper, 'smartphone')?.classes()).toContain('text-red-9')

    // A single digit satisfies the check, since it asks only that the field is not empty.
    await field(wrapper).setValue('0')
    await checked()
    expect(wrapper.text()).not.toContain(required)
    expect(icon(wrapper, 'smartphone')?.classes()).toContain('text-primary')

    // The field was left earlier, so clearing it brings the error back at once, without another
    // blur.
    await clearIcon(wrapper).trigger('click')
    await checked()
    expect(wrapper.text()).toContain(required)
    expect(icon(wrapper, 'smartphone')?.classes()).toContain('text-red-9')
  })

  it("shows the close icon only while the field holds text, in the icons' colour", async () => {
    const { wrapper } = await mountPage(validateClientPage)
    expect(clearIcon(wrapper).exists()).toBe(false)

    await field(wrapper).setValue('0414')
    // The icon is created with the first text and removed when the field empties, so its absence
    // is tested through exists().
    expect(clearIcon(wrapper).classes()).toContain('text-primary')

    await clearIcon(wrapper).trigger('click')
    expect(clearIcon(wrapper).exists()).toBe(false)
    expect((field(wrapper).element as HTMLInputElement).value).toBe('')
  })
})
