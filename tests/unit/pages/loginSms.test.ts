/*
 * Takes the phone sign-in page through its steps against a scripted backend. EnviarSms sends the
 * number and its msg becomes the hash; ValidarSms sends number, code and hash, and once it is
 * accepted logind sends the same three fields. Tests mostly start from the script that accepts
 * everything and replace the answer to one command, so that a failure hits a chosen step. The page
 * is mounted at the root path, so a route that is still / means the sign-in did not go through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  matClose,
  matMessage,
  matReportProblem,
  matSmartphone,
} from '@quasar/extras/material-icons'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import LoginSMS from '@/pages/LoginSMS.vue'
import { loadToken } from '@/persisted'
import type { SentCommand as BackendCommand } from '../sentCommand'
import { iconOf } from '../support/icons'
import { noticesOf } from '../support/notices'
import { mountSignInPage, scriptBackend, type Script } from './signInHarness'

const signedIn = {
  token: 'Bearer t-sms',
  username: 'demo',
  ciudad: 'Caracas',
  provincia: 'Miranda',
}

/** A backend that accepts the demo phone and code. */
const happy: Script = (c) =>
  c.Modulo === 'EnviarSms'
    ? { error: false, msg: 'hash-1' }
    : c.Modulo === 'ValidarSms'
      ? {}
      : signedIn

/** The white bottom notice of a failed reply, shown as text. */
const failureNotice = (message: string) => ({
  message,
  icon: matReportProblem,
  color: 'white',
  textColor: 'primary',
  position: 'bottom',
})

/**
 * Looks the element up on each call, so the same helper finds the phone field first and the code
 * field after the step changes.
 */
const input = (w: VueWrapper) => w.find('input')
const button = (w: VueWrapper) => w.find('button')
const icon = iconOf

/**
 * Needs no wait for field checks, unlike a form that they can block: on this page a press sends
 * the request even when the field is flagged.
 */
async function press(w: VueWrapper) {
  await button(w).trigger('click')
  await flushPromises()
}

/**
 * Sends the phone number once. The code step is reached only if the script answers EnviarSms
 * without an error and with a filled text as msg; tests with other replies use this helper to show
 * that the page stays on the phone step.
 */
async function toCodeStep(script: Script) {
  const sent = scriptBackend(script)
  const mounted = await mountSignInPage(LoginSMS)
  await input(mounted.wrapper).setValue('04141234567')
  await press(mounted.wrapper)
  return { ...mounted, sent }
}

describe('LoginSMS', () => {
  beforeEach(async () => {
    // The store reads the token kept in memory since the last test.
    await loadToken()
    vi.spyOn(console, 'error').mockImplementation(() => {})
  })
  afterEach(() => vi.restoreAllMocks())

  it('signs in in two steps and moves on to the available services', async () => {
    const { wrapper, store, router, sent, notify } = await toCodeStep(happy)
    // The number is remembered both in local storage and in the store once EnviarSms has gone
    // through.
    expect(localStorage.getItem('phoneUser')).toBe('04141234567')
    expect(store.state.auth.phoneUser).toBe('04141234567')
    expect(wrapper.text()).toContain('Código')
    expect(wrapper.text()).not.toContain('Nro. de teléfono')

    await input(wrapper).setValue('123456')
    await press(wrapper)
    // The hash is the msg that the script gave to EnviarSms, carried on by the page to both later
    // commands.
    const fields = { tlf: '04141234567', code: '123456', hash: 'hash-1' }
    expect(sent).toEqual([
      { Modulo: 'EnviarSms', tlf: '04141234567' },
      { Modulo: 'ValidarSms', ...fields },
      { Modulo: 'logind', ...fields },
    ])
    // Pins the order of the fields, which toEqual above does not look at.
    expect(sent.map((c) => Object.keys(c))).toEqual([
      ['Modulo', 'tlf'],
      ['Modulo', 'tlf', 'code', 'hash'],
      ['Modulo', 'tlf', 'code', 'hash'],
    ])
    expect(router.currentRoute.value.fullPath).toBe('/available-services')
    expect(notify).not.toHaveBeenCalled()
  })

  it('shows the number under the mask and sends what has been typed, empty included', async () => {
    const sent = scriptBackend(() => ({ error: 'Número no registrado' }))
    const { wrapper } = await mountSignInPage(LoginSMS)
    // Pressed with nothing typed, so the first recorded tlf is an empty text.
    await press(wrapper)
    await input(wrapper).setValue('041412')
    // The mask puts a dash after the fourth digit for display only: 041412 is shown as 0414-12 and
    // still sent as 041412.
    expect((input(wrapper).element as HTMLInputElement).value).toBe('0414-12')
    await press(wrapper)
    await input(wrapper).setValue('04141234567')
    expect((input(wrapper).element as HTMLInputElement).value).toBe('0414-1234567')
    // Two entries, because the full number was typed but not sent.
    expect(sent.map((c) => c.tlf)).toEqual(['', '041412'])
  })

  // Without an error the number is remembered, but the page moves on only with a msg that can
  // serve as hash. An empty, missing or non-text one keeps it on the phone step.
  it.each([
    ['empty', { error: false, msg: '' }],
    ['missing', {}],
    ['not a text', { msg: { hash: 'x' } }],
  ])('stays on the phone step after an EnviarSms reply with an %s msg', async (_case, reply) => {
    const { wrapper, store } = await toCodeStep(() => reply)
    expect(wrapper.text()).toContain('Nro. de teléfono')
    expect(localStorage.getItem('phoneUser')).toBe('04141234567')
    expect(store.state.auth.phoneUser).toBe('04141234567')
  })

  describe('a failed reply', () => {
    it.each([
      ['a text', 'Número no registrado', 'Número no registrado'],
      ['true', true, 'true'],
      ['a number', 42, '42'],
      ['markup', '<img src=x onerror=alert(1)>', '<img src=x onerror=alert(1)>'],
    ])(
      'to EnviarSms with %s as error shows it as text and keeps the step',
      async (_c, error, text) => {
        // The reply also carries a usable msg, which shows that an error wins over it.
        const { wrapper, store, notify } = await toCodeStep(() => ({ error, msg: 'h' }))
        expect(noticesOf(notify)).toEqual([failureNotice(text)])
        expect(wrapper.text()).toContain('Nro. de teléfono')
        // Unlike a reply that merely lacks a msg, a failed one must not leave the number
        // remembered.
        expect(localStorage.getItem('phoneUser')).toBeNull()
        expect(store.state.auth.phoneUser).toBeNull()
      },
    )

    it('to ValidarSms keeps the code step and the typed code and sends no logind', async () => {
      // Only ValidarSms fails; the other commands fall through to the accepting script.
      const script: Script = (c) =>
        c.Modulo === 'ValidarSms' ? { error: 'Código inválido' } : happy(c)
      const { wrapper, router, sent, notify } = await toCodeStep(script)
      await input(wrapper).setValue('999999')
      await press(wrapper)
      expect(noticesOf(notify)).toEqual([failureNotice('Código inválido')])
      expect((input(wrapper).element as HTMLInputElement).value).toBe('999999')
      // The list ends at ValidarSms, so a refused code never gets as far as logind.
      expect(sent.map((c) => c.Modulo)).toEqual(['EnviarSms', 'ValidarSms'])
      expect(router.currentRoute.value.fullPath).toBe('/')

      // Another press checks the typed code against the same hash again.
      await press(wrapper)
      expect(sent.at(-1)).toMatchObject({ Modulo: 'ValidarSms', code: '999999', hash: 'hash-1' })
    })

    it('to logind shows its own error and stays', async () => {
      // The code is accepted here, so the error shown can only come from the third command.
      const script: Script = (c) =>
        c.Modulo === 'logind' ? { error: 'Conductor inactivo' } : happy(c)
      const { wrapper, router, store, notify } = await toCodeStep(script)
      await input(wrapper).setValue('123456')
      await press(wrapper)
      expect(noticesOf(notify)).toEqual([failureNotice('Conductor inactivo')])
      expect(router.currentRoute.value.fullPath).toBe('/')
      expect(store.state.auth.loggedIn).toBe(false)
    })
  })

  // Both cases strike at logind, after the phone and the code have been accepted. The page then
  // has to stay on the code step.
  it.each([
    ['a failed request', 'fail'],
    ['a logind reply with neither error nor token', {}],
  ])('after %s shows nothing and stays with the button free', async (_case, logind) => {
    const script: Script = (c) => {
      if (c.Modulo !== 'logind') return happy(c)
      // The throw becomes a rejected request in scriptBackend, as a network failure would.
      if (logind === 'fail') throw new Error('Network Error')
      return logind
    }
    const { wrapper, router, notify } = await toCodeStep(script)
    await input(wrapper).setValue('123456')
    await press(wrapper)
    expect(notify).not.toHaveBeenCalled()
    expect(router.currentRoute.value.fullPath).toBe('/')
    expect(wrapper.text()).toContain('Código')
    expect(button(wrapper).find('.q-spinner').exists()).toBe(false)
  })

  it('is busy while EnviarSms and ValidarSms run, not while logind runs', async () => {
    // Each request parks its resolver here, so the test decides when a reply arrives. The flush in
    // press lets the script run, so the resolver is in the list before shift takes it.
    const pending: Array<(body: unknown) => void> = []
    const sent = scriptBackend(() => new Promise((resolve) => pending.push(resolve)))
    const { wrapper } = await mountSignInPage(LoginSMS)
    await input(wrapper).setValue('04141234567')
    const busy = () => button(wrapper).find('.q-spinner').exists()

    await press(wrapper)
    expect(busy()).toBe(true)
    // A reply without an error field counts as success.
    pending.shift()?.({ msg: 'hash-1' })
    await flushPromises()
    expect(busy()).toBe(false)

    await input(wrapper).setValue('123456')
    await press(wrapper)
    expect(busy()).toBe(true)
    pending.shift()?.({})
    await flushPromises()
    // The logind request is out and nobody answers it, so the next line sees the button free while
    // that request is still open.
    expect(sent.at(-1)?.Modulo).toBe('logind')
    expect(busy()).toBe(false)
  })

  describe('field checks', () => {
    it('flag an empty field once it is left, clear on typing, and never hold a request back', async () => {
      const sent = scriptBackend(() => ({ error: 'x' }))
      const { wrapper } = await mountSignInPage(LoginSMS)
      expect(icon(wrapper, matSmartphone)?.classes()).toContain('text-white')
      ;(input(wrapper).element as HTMLInputElement).focus()
      ;(input(wrapper).element as HTMLInputElement).blur()
      await vi.waitFor(() => expect(wrapper.text()).toContain('Este campo es requerido.'))
      expect(icon(wrapper, matSmartphone)?.classes()).toContain('text-red-9')

      // One digit is enough to clear the flag, since the check asks only for a filled field.
      await input(wrapper).setValue('0')
      await vi.waitFor(() => expect(wrapper.text()).not.toContain('Este campo es requerido.'))
      expect(icon(wrapper, matSmartphone)?.classes()).toContain('text-white')

      // After the field has been left once, emptying it brings the message back without another
      // blur.
      await input(wrapper).setValue('')
      await vi.waitFor(() => expect(wrapper.text()).toContain('Este campo es requerido.'))
      await press(wrapper)
      // The message is showing at this point and the empty number is sent all the same.
      expect(sent).toEqual([{ Modulo: 'EnviarSms', tlf: '' }])
    })

    it('show the clear icon only while a field holds text; it empties the field', async () => {
      const { wrapper, sent } = await toCodeStep(happy)
      // This icon belongs to the code field, so finding it confirms that the step has changed.
      expect(icon(wrapper, matMessage)).toBeDefined()
      expect(icon(wrapper, matClose)).toBeUndefined()
      await input(wrapper).setValue('12')
      await icon(wrapper, matClose)?.trigger('click')
      expect((input(wrapper).element as HTMLInputElement).value).toBe('')
      expect(icon(wrapper, matClose)).toBeUndefined()
      // The one command is the EnviarSms from the first step; clearing the field sends nothing.
      expect(sent).toHaveLength(1)
    })
  })

  it('takes the phone anew from the phone field at every send', async () => {
    const { wrapper, sent } = await toCodeStep(happy)
    await input(wrapper).setValue('1')
    await press(wrapper)
    // Dropping the first command leaves ValidarSms and logind. Both must carry the phone number
    // and not the 1 that was typed as code.
    expect((sent as BackendCommand[]).slice(1).map((c) => c.tlf)).toEqual([
      '04141234567',
      '04141234567',
    ])
  })
})
