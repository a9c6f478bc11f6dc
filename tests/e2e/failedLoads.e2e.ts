// Code the app loads when it first needs it (the sign-in commands with the HTTP client, the
// notice dialog), in Chromium against the local backend, when the browser's request for it fails once:
// the command that needed it ends as one without an answer (its busy button falls, the failure
// is logged), and the next use loads it afresh.
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { demoSignIn } from '../../local-backend/data/driver'
import { openApp } from './support/browser'
import { backendControl } from './support/control'
import { isBusy, noticeDialogs, noticeMessages } from './support/find'

const control = backendControl()

beforeEach(() => control.reset())

/**
 * The browser's requests for the build's file whose name starts with `chunk` fail: the first
 * one, or every one until `unblock` is called.
 */
async function failLoads(page: Page, chunk: string, until: 'first' | 'unblocked' = 'first') {
  let asked = 0
  let blocked = true
  await page.route(new RegExp(`/assets/${chunk}-[\\w-]+\\.js$`), async (route) => {
    asked++
    if (blocked) {
      if (until === 'first') blocked = false
      await route.abort()
    } else await route.continue()
  })
  return { asked: () => asked, unblock: () => (blocked = false) }
}

const continuar = (page: Page) => page.getByRole('button', { name: 'Continuar' })

async function typePhone(page: Page): Promise<void> {
  const phone = page.getByLabel('Nro. de teléfono')
  await phone.click()
  await phone.pressSequentially(demoSignIn.phone)
}

async function signInWithCode(page: Page): Promise<void> {
  await typePhone(page)
  await continuar(page).click()
  await page.getByLabel('Código').fill(demoSignIn.smsCode)
  await continuar(page).click()
  await expect.poll(() => new URL(page.url()).hash).toBe('#/available-services')
}

describe('a sign-in whose code fails to load once', () => {
  it('the button falls free, and the next press asks for the code', async () => {
    const app = await openApp('/')
    const { page } = app
    const { asked } = await failLoads(page, 'signInCommands')
    await typePhone(page)

    await continuar(page).click()
    await expect.poll(asked).toBe(1)
    await expect.poll(() => isBusy(continuar(page))).toBe(false)
    await expect
      .poll(() => app.consoleMessages.filter((m) => m.type === 'error').length)
      .toBeGreaterThan(0)
    expect(await control.requests('EnviarSms')).toEqual([])

    await continuar(page).click()
    await page.getByLabel('Código').waitFor({ timeout: 5000 })
    expect(await control.requests('EnviarSms')).toHaveLength(1)
    app.expectNoUncaughtErrors()
  })
})

/** Once the load in `chunk` has failed, the next notice asked for opens all the same. */
async function noticeAfterFailedLoad(chunk: string, whenFailing: (page: Page) => Promise<void>) {
  await control.fail({
    command: 'ValidarUsuario',
    mode: 'reply',
    reply: { error: false, msg: 'Cliente validado' },
  })
  const app = await openApp('/')
  const { page } = app
  const { asked, unblock } = await failLoads(page, chunk, 'unblocked')
  await whenFailing(page)
  await expect.poll(asked).toBeGreaterThan(0)
  // The app's own tries are over.
  await page.waitForTimeout(500)
  unblock()
  if (chunk !== 'DialogNotify') await signInWithCode(page)

  await page.evaluate(() => (window.location.hash = '#/validate-client'))
  await page.getByRole('button', { name: 'Validar' }).click()
  await noticeDialogs(page).waitFor({ timeout: 5000 })
  expect(await noticeMessages(page).allTextContents()).toEqual(['Cliente validado'])
  app.expectNoUncaughtErrors()
}

describe('notices whose code fails to load once', () => {
  it('a notice dialog: opens at the next notice', async () => {
    // The signed-in frame loads the dialog's code as it starts: that load fails.
    await noticeAfterFailedLoad('DialogNotify', signInWithCode)
  })

  it('the notice plug-ins, at start: loaded again at the first notice, which opens', async () => {
    await noticeAfterFailedLoad('installNoticePlugins', (page) => page.reload().then(() => {}))
  })
})
