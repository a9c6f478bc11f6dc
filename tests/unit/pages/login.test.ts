/*
 * Drives the password sign-in page against a scripted backend. Tests type into the two inputs,
 * submit the form and then compare the recorded commands, the notices, the route and the icons.
 * The backend is scripted before the page is mounted, and the list of sent commands keeps growing
 * as the page works, so it can be read at the end of a test. Checks and requests are asynchronous,
 * which is why assertions come after submit or inside a waitFor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  matClose,
  matPersonOutline,
  matReportProblem,
  matVisibility,
  matVisibilityOff,
} from '@quasar/extras/material-icons'
import { outlinedLock } from '@quasar/extras/material-icons-outlined'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import Login from '@/pages/Login.vue'
import { loadToken } from '@/persisted'
import { iconOf } from '../support/icons'
import { noticesOf } from '../support/notices'
import { mountSignInPage, scriptBackend, type Script } from './signInHarness'

const signedIn = {
  token: 'Bearer t-pwd',
  username: 'demo',
  ciudad: 'Caracas',
  provincia: 'Miranda',
}

const inputs = (w: VueWrapper) => w.findAll('input')
const icon = iconOf
/**
 * Gives the first class that starts with text-, or undefined when the icon is not drawn, so a
 * colour assertion also fails on a missing icon.
 */
const colourOf = (w: VueWrapper, glyph: string) =>
  icon(w, glyph)
    ?.classes()
    .find((c) => c.startsWith('text-'))

/**
 * Goes by position: the first input is the user name, the second the password.
 */
async function fill(w: VueWrapper, user: string, password: string) {
  await inputs(w)[0]?.setValue(user)
  await inputs(w)[1]?.setValue(password)
}

/**
 * The first flush lets the field checks start, the wait lasts until no field is marked as
 * validating, and the last flush lets a scripted reply and the navigation after it run. Asserting
 * earlier could see the page half way.
 */
async function submit(w: VueWrapper) {
  await w.find('form').trigger('submit')
  await flushPromises()
  await vi.waitFor(() => expect(w.find('.q-field--validating').exists()).toBe(false))
  await flushPromises()
}

async function mountLogin(script: Script = () => signedIn) {
  const sent = scriptBackend(script)
  const mounted = await mountSignInPage(Login, '/login')
  return { ...mounted, sent }
}

describe('Login', () => {
  beforeEach(async () => {
    // The token is held in memory between tests, so it is loaded again before a page is mounted.
    await loadToken()
    vi.spyOn(console, 'error').mockImplementation(() => {})
  })
  // Takes off the console spy and the spies that scriptBackend puts on the shared repository
  // object.
  afterEach(() => vi.restoreAllMocks())

  it('sends the user name and password as typed and moves on to the available services', async () => {
    const { wrapper, router, sent, store } = await mountLogin()
    // Two spaces count as a filled user name and must arrive untrimmed.
    await fill(wrapper, '  ', 'demo')
    await submit(wrapper)
    expect(sent).toEqual([{ Modulo: 'logind', User: '  ', Password: 'demo' }])
    // toEqual ignores the order of keys, so the order is compared as a list of its own.
    expect(Object.keys(sent[0] ?? {})).toEqual(['Modulo', 'User', 'Password'])
    expect(store.state.auth.token).toBe('Bearer t-pwd')
    expect(router.currentRoute.value.fullPath).toBe('/available-services')
  })

  // The last column is the icon that must turn red. Three emoji are 6 UTF-16 units but 3
  // characters, so a check on the plain string length would let them pass the minimum of 4; this
  // row requires them to be refused.
  it.each([
    ['', 'demo1234', 'Este campo es requerido.', matPersonOutline],
    ['demo', '', 'Este campo es requerido.', outlinedLock],
    ['demo', 'abc', 'La contraseña debe tener al menos 4 caracteres.', outlinedLock],
    ['demo', '😀😀😀', 'La contraseña debe tener al menos 4 caracteres.', outlinedLock],
  ])('refuses user %j and password %j without a request: %s', async (user, pwd, msg, red) => {
    const { wrapper, sent, router } = await mountLogin()
    await fill(wrapper, user, pwd)
    await submit(wrapper)
    expect(sent).toEqual([])
    expect(wrapper.text()).toContain(msg)
    expect(colourOf(wrapper, red)).toBe('text-red-9')
    expect(router.currentRoute.value.fullPath).toBe('/login')
  })

  it('clears the message and the red icons as soon as the field passes', async () => {
    const { wrapper } = await mountLogin(() => ({ error: 'x' }))
    await fill(wrapper, '', 'abc')
    await submit(wrapper)
    expect(colourOf(wrapper, matPersonOutline)).toBe('text-red-9')
    expect(colourOf(wrapper, matVisibility)).toBe('text-red-9')

    // The shortest values that pass, 1 and 4 characters. The form is not submitted again, so
    // typing alone has to clear the messages.
    await inputs(wrapper)[0]?.setValue('d')
    await inputs(wrapper)[1]?.setValue('abcd')
    await vi.waitFor(() => expect(wrapper.text()).not.toContain('Este campo es requerido.'))
    await vi.waitFor(() =>
      expect(wrapper.text()).not.toContain('La contraseña debe tener al menos 4 caracteres.'),
    )
    expect(colourOf(wrapper, matPersonOutline)).toBe('text-white')
    expect(colourOf(wrapper, outlinedLock)).toBe('text-white')
  })

  it('checks a field first when it is left', async () => {
    const { wrapper } = await mountLogin()
    const user = inputs(wrapper)[0]?.element as HTMLInputElement
    // An input event on a field that has not been left yet must not bring up the message.
    await inputs(wrapper)[0]?.setValue('')
    expect(wrapper.text()).not.toContain('Este campo es requerido.')
    // Blur fires only on an element that has the focus, so the focus comes first.
    user.focus()
    user.blur()
    await vi.waitFor(() => expect(wrapper.text()).toContain('Este campo es requerido.'))
    expect(colourOf(wrapper, matPersonOutline)).toBe('text-red-9')
  })

  it('flips between hidden and plain text with the eye, without checking the password', async () => {
    const { wrapper } = await mountLogin()
    // Two characters are too short, so a check set off by the eye would show the message that the
    // last line rules out.
    await inputs(wrapper)[1]?.setValue('ab')
    expect(inputs(wrapper)[1]?.attributes('type')).toBe('password')
    // The open eye is drawn while the text is hidden and the crossed one while it is plain, so
    // each click looks for a different icon.
    await icon(wrapper, matVisibility)?.trigger('click')
    expect(inputs(wrapper)[1]?.attributes('type')).toBe('text')
    expect((inputs(wrapper)[1]?.element as HTMLInputElement).value).toBe('ab')
    await icon(wrapper, matVisibilityOff)?.trigger('click')
    expect(inputs(wrapper)[1]?.attributes('type')).toBe('password')
    await flushPromises()
    expect(wrapper.text()).not.toContain('La contraseña debe tener al menos 4 caracteres.')
  })

  it('empties the user name with its clear icon, shown only while it holds text', async () => {
    const { wrapper, sent } = await mountLogin()
    expect(icon(wrapper, matClose)).toBeUndefined()
    await inputs(wrapper)[0]?.setValue('demo')
    await icon(wrapper, matClose)?.trigger('click')
    expect((inputs(wrapper)[0]?.element as HTMLInputElement).value).toBe('')
    expect(sent).toEqual([])
  })

  // Whatever its type, a truthy error is shown as text, and markup must appear letter for letter.
  it.each([
    ['a text', 'Usuario o contraseña inválidos', 'Usuario o contraseña inválidos'],
    ['true', true, 'true'],
    ['a number', 7, '7'],
    ['markup', '<b>x</b>', '<b>x</b>'],
  ])(
    'shows a reply with %s as error in the red notice and keeps the fields',
    async (_c, error, text) => {
      const { wrapper, router, notify } = await mountLogin(() => ({ error }))
      await fill(wrapper, 'demo', 'wrong-pass')
      await submit(wrapper)
      // Comparing the whole list also proves that just one notice was shown.
      expect(noticesOf(notify)).toEqual([
        {
          message: text,
          color: 'negative',
          icon: matReportProblem,
          position: 'bottom',
          timeout: 3000,
          actions: [{ label: 'Cerrar', color: 'white' }],
        },
      ])
      expect(inputs(wrapper).map((i) => (i.element as HTMLInputElement).value)).toEqual([
        'demo',
        'wrong-pass',
      ])
      expect(router.currentRoute.value.fullPath).toBe('/login')
    },
  )

  // The word fail is a mark for the script below, which throws on it; scriptBackend turns the
  // throw into a rejected request.
  it.each([
    ['a failed request', 'fail'],
    ['a reply with neither error nor token', {}],
    ['a reply that is not an object', 'not json'],
  ])('after %s shows nothing, stays and frees the button', async (_case, reply) => {
    const { wrapper, router, notify } = await mountLogin(() => {
      if (reply === 'fail') throw new Error('Network Error')
      return reply
    })
    await fill(wrapper, 'demo', 'demo1234')
    await submit(wrapper)
    expect(notify).not.toHaveBeenCalled()
    expect(router.currentRoute.value.fullPath).toBe('/login')
    expect(wrapper.find('button .q-spinner').exists()).toBe(false)
  })

  it('is busy while the request runs', async () => {
    // The script replaces this placeholder once the request is made, so answer may only be called
    // after submit.
    let answer: (body: unknown) => void = () => {}
    const { wrapper } = await mountLogin(() => new Promise((resolve) => (answer = resolve)))
    await fill(wrapper, 'demo', 'demo1234')
    // Returns although the request is still open: flushing runs the promises that are ready and
    // does not wait for one that is pending.
    await submit(wrapper)
    expect(wrapper.find('button .q-spinner').exists()).toBe(true)
    answer({ error: 'x' })
    await flushPromises()
    expect(wrapper.find('button .q-spinner').exists()).toBe(false)
  })
})
