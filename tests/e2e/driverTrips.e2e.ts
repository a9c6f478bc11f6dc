// Where a driver used to trip, in Chromium against the local backend: the chat button's glyph
// on the current service, a distance typed with a decimal comma, the way back from the SMS
// code step, the way to the password sign-in, and photos taken in a plain browser.
import type { Locator, Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { demoSignIn } from '../../local-backend/data/driver'
import { openApp, signIn, type AppPage } from './support/browser'
import { backendControl } from './support/control'

const control = backendControl()

/** The demo service with a ride, a parcel and a waiting-time extra, for a client with a chat. */
const SERVICE_ID = 1003

beforeEach(() => control.reset())

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true })
const atRoute = (page: Page) => new URL(page.url()).hash.replace(/^#/, '')
const bodiesOf = async (command: string) =>
  (await control.requests(command)).map((r) => r.body as Record<string, unknown>)

/** Signs in online; the dispatch server reports the active service and the shell opens it. */
async function openCurrentService(): Promise<AppPage> {
  await control.patchState({ activeService: SERVICE_ID })
  const app = await signIn('/available-services', { storage: { isOnline: 'true' } })
  await app.page.waitForURL(/#\/current-service$/)
  await app.page.getByRole('main').getByText(' Servicio en curso ').waitFor()
  return app
}

/**
 * The share of nearly white pixels in the middle of a round button (the middle half, which
 * lies inside the circle): a glyph drawn in white on the button's colour shows up here; an
 * empty circle gives none.
 */
async function whiteShareInTheMiddle(page: Page, target: Locator): Promise<number> {
  const box = (await target.boundingBox())!
  const clip = {
    x: box.x + box.width / 4,
    y: box.y + box.height / 4,
    width: box.width / 2,
    height: box.height / 2,
  }
  const png = (await page.screenshot({ clip, animations: 'disabled' })).toString('base64')
  return page.evaluate(async (data) => {
    const image = new Image()
    image.src = `data:image/png;base64,${data}`
    await image.decode()
    const canvas = document.createElement('canvas')
    canvas.width = image.naturalWidth
    canvas.height = image.naturalHeight
    const context = canvas.getContext('2d')!
    context.drawImage(image, 0, 0)
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data
    let white = 0
    for (let i = 0; i < pixels.length; i += 4) {
      if (pixels[i]! > 200 && pixels[i + 1]! > 200 && pixels[i + 2]! > 200) white += 1
    }
    return white / (pixels.length / 4)
  }, png)
}

describe('the chat button of the current service', () => {
  it('draws its glyph in white on the green circle', async () => {
    const { page, expectNoUncaughtErrors } = await openCurrentService()
    const chat = page.locator('[data-test="chat-link"]')
    await chat.waitFor()
    expect(await whiteShareInTheMiddle(page, chat)).toBeGreaterThan(0.05)
    expectNoUncaughtErrors()
  })
})

describe('a distance typed with a decimal comma', () => {
  async function fill(page: Page, label: string, text: string) {
    await page.getByLabel(label, { exact: true }).fill(text)
  }

  async function pressContinuar(page: Page) {
    await button(page, 'Continuar').click()
    await button(page, 'Continuar').waitFor({ state: 'detached' })
  }

  it('goes out whole from the extra-cost form and the stop form', async () => {
    const { page, expectNoUncaughtErrors } = await openCurrentService()

    await button(page, 'Costos extras').click()
    await fill(page, 'Desde', 'Altamira')
    await fill(page, 'Hasta', 'Chacao')
    await fill(page, 'Km', '6,25')
    await button(page, 'Guardar').click()
    await page.getByText('Encomienda agregada correctamente').waitFor()
    await pressContinuar(page)

    await page.locator('[data-test="new-stop"]').click()
    await page.getByText('Nueva parada').waitFor()
    await fill(page, 'Desde', 'Chacaíto')
    await fill(page, 'Hasta', 'Sabana Grande')
    await fill(page, 'Km', '7,5 km')
    await button(page, 'Guardar').click()
    await page.getByText('Parada agregada correctamente').waitFor()
    await pressContinuar(page)

    expect((await bodiesOf('AgregarExtra')).map((body) => body.Km)).toEqual([6.25])
    expect((await bodiesOf('AgregarParada')).map((body) => body.Km)).toEqual([7.5])
    expectNoUncaughtErrors()
  })
})

describe('the SMS sign-in', () => {
  const phoneField = (page: Page) => page.getByLabel('Nro. de teléfono')
  const codeField = (page: Page) => page.getByLabel('Código')
  const back = (page: Page) => page.getByRole('link', { name: 'Volver' })

  async function toCodeStep(page: Page) {
    await phoneField(page).click()
    await phoneField(page).pressSequentially(demoSignIn.phone)
    await button(page, 'Continuar').click()
    await codeField(page).waitFor()
  }

  it('goes back from the code step to the phone step, keeping the phone and dropping the code', async () => {
    const { page, expectNoUncaughtErrors } = await openApp('/login-sms')
    await toCodeStep(page)
    await codeField(page).fill('999999')

    await back(page).click()
    await phoneField(page).waitFor()
    expect(atRoute(page)).toBe('/login-sms')
    expect(await codeField(page).count()).toBe(0)
    expect(await phoneField(page).inputValue()).toBe(demoSignIn.phoneMasked)

    // A new code is asked for; the code step starts empty with the new hash.
    await button(page, 'Continuar').click()
    await codeField(page).waitFor()
    expect(await codeField(page).inputValue()).toBe('')
    await codeField(page).fill(demoSignIn.smsCode)
    await button(page, 'Continuar').click()
    await expect.poll(() => atRoute(page)).toBe('/available-services')
    const [, second] = await bodiesOf('EnviarSms')
    const [check] = await bodiesOf('ValidarSms')
    expect(second).toEqual({ Modulo: 'EnviarSms', tlf: demoSignIn.phone })
    expect(check).toMatchObject({ code: demoSignIn.smsCode })
    expectNoUncaughtErrors()
  })

  it('on the phone step the back link still leads to "/"', async () => {
    const { page } = await openApp('/login-sms')
    await phoneField(page).waitFor()
    await back(page).click()
    await expect.poll(() => atRoute(page)).toBe('/')
    await phoneField(page).waitFor()
  })

  it('offers the way to the password sign-in, where the demo account signs in', async () => {
    const { page, expectNoUncaughtErrors } = await openApp('/')
    await page.getByRole('link', { name: 'Ingresar con usuario y contraseña' }).click()
    await expect.poll(() => atRoute(page)).toBe('/login')
    await page.getByLabel('Nombre de usuario').fill(demoSignIn.userName)
    await page.getByLabel('Contraseña', { exact: true }).fill(demoSignIn.password)
    await button(page, 'Ingresar').click()
    await expect.poll(() => atRoute(page)).toBe('/available-services')
    expectNoUncaughtErrors()
  })
})

describe('photos in a plain browser', () => {
  /** A small PNG, drawn by the browser: the picker's file is no JPEG to begin with. */
  async function pngFile(page: Page, width: number, height: number) {
    const data = await page.evaluate(
      ([w, h]) => {
        const canvas = document.createElement('canvas')
        canvas.width = w!
        canvas.height = h!
        const context = canvas.getContext('2d')!
        context.fillStyle = '#33ffcc'
        context.fillRect(0, 0, w!, h!)
        return canvas.toDataURL('image/png').replace('data:image/png;base64,', '')
      },
      [width, height],
    )
    return { name: 'voucher.png', mimeType: 'image/png', buffer: Buffer.from(data, 'base64') }
  }

  /** The size of the JPEG that a data URL holds, as the browser decodes it. */
  const jpegSize = (page: Page, dataUrl: string) =>
    page.evaluate(async (source) => {
      const image = new Image()
      image.src = source
      await image.decode()
      return [image.naturalWidth, image.naturalHeight]
    }, dataUrl)

  async function openSettings(): Promise<AppPage> {
    const app = await signIn('/settings')
    await app.page.locator('[data-test="upload-avatar"]').waitFor()
    return app
  }

  it('takes the driver photo with the file picker and uploads it as the camera would', async () => {
    const { page, expectNoUncaughtErrors } = await openSettings()
    await page.locator('[data-test="upload-avatar"]').click()
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      button(page, ' Tomar foto ').click(),
    ])
    const input = chooser.element()
    expect(await input.getAttribute('accept')).toBe('image/*')
    expect(await input.getAttribute('capture')).not.toBeNull()
    await chooser.setFiles(await pngFile(page, 1600, 1000))

    await page.locator('.dialog-notify').getByText('Tu foto ha sido actualizada').waitFor()
    const [upload] = await bodiesOf('SubeFotoDriver')
    const foto = String(upload?.foto)
    expect(foto).toMatch(/^data:image\/jpeg;base64,\/9j\//)
    // Scaled into the page's 800 × 800 box, as the camera is asked to.
    expect(await jpegSize(page, foto)).toEqual([800, 500])
    expectNoUncaughtErrors()
  })

  it('attaches a deposit voucher chosen from the gallery, at the size it comes in', async () => {
    const app = await signIn('/balance-history')
    const { page } = app
    await button(page, 'Registrar deposito').click()
    await page.locator('[data-test="deposit-add-photo"]').click()
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      button(page, ' Escoger desde la galería ').click(),
    ])
    expect(await chooser.element().getAttribute('capture')).toBeNull()
    await chooser.setFiles(await pngFile(page, 1200, 900))

    await page.getByText('Se ha adjuntado la imagen correctamente.').waitFor()
    const voucher = page.locator('.register-transaction__voucher')
    const source = String(await voucher.getAttribute('src'))
    expect(source).toMatch(/^data:image\/jpeg;base64,\/9j\//)
    expect(await jpegSize(page, source)).toEqual([1200, 900])
    app.expectNoUncaughtErrors()
  })

  it('cancelling the picker says that no picture was chosen, as the camera does', async () => {
    const { page, expectNoUncaughtErrors } = await openSettings()
    await page.locator('[data-test="upload-vehicle"]').click()
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      button(page, ' Escoger desde la galería ').click(),
    ])
    await chooser.setFiles([])

    await page.locator('.q-notification', { hasText: 'No se seleccionó ninguna imagen.' }).waitFor()
    expect(await bodiesOf('SubeFotoCarro')).toEqual([])
    expectNoUncaughtErrors()
  })

  it('a file that is no picture is refused with a notice and nothing is sent', async () => {
    const { page, expectNoUncaughtErrors } = await openSettings()
    await page.locator('[data-test="upload-avatar"]').click()
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      button(page, ' Tomar foto ').click(),
    ])
    await chooser.setFiles({
      name: 'notes.png',
      mimeType: 'image/png',
      buffer: Buffer.from('no picture here'),
    })

    await page.locator('.q-notification', { hasText: 'No se pudo leer la imagen.' }).waitFor()
    expect(await bodiesOf('SubeFotoDriver')).toEqual([])
    expectNoUncaughtErrors()
  })
})
