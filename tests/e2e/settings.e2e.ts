// The settings page's photos and the client check, in Chromium against the local backend.
import type { Locator, Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { inject } from 'vitest'
import { signIn } from './support/browser'
import { backendControl } from './support/control'
import { bottomNotices, drawer, noticeIcons, noticeMessages, openDrawer } from './support/find'
import { cameraAnswersWithJpeg } from './support/phone'

/**
 * One control serves every test here: it plants failures, patches the backend's state and reads
 * back the requests the backend has recorded.
 */
const control = backendControl()
const backendUrl = inject('backendUrl')

// The upload and validation tests compare whole request lists, so each begins from a reset; a
// "SubeFotoDriver" left by an earlier test would break them.
beforeEach(() => control.reset())

/**
 * The addresses a picture shows: one once it has loaded; while a new address loads the kit
 * keeps the old one beside it, so a poll on this waits for the change to settle.
 */
const sources = (picture: Locator) =>
  picture.locator('img').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')))
/**
 * A name normally matches as a case-insensitive substring in Playwright; "exact" asks for the
 * whole name. The search stays inside "main", which keeps the drawer's avatar out.
 */
const photo = (page: Page, name: string) =>
  page.getByRole('main').getByRole('img', { name, exact: true }).first()
const avatarPicture = (page: Page) => sources(photo(page, 'Tu avatar'))
const vehiclePicture = (page: Page) => sources(photo(page, 'Tu Vehiculo'))
/** The drawer's one picture is the driver's avatar. */
const drawerAvatar = (page: Page) => sources(drawer(page))
const dialogMessage = (page: Page) => noticeMessages(page)
/**
 * The icon is drawn from a font by its name, so its text content is that name, such as
 * "check_circle" or "report_problem".
 */
const dialogIcon = (page: Page) => noticeIcons(page).first()
/**
 * Searched in the whole page, so it needs a single open notice: a click on a locator that matches
 * two buttons fails.
 */
const continuar = (page: Page) => page.getByRole('button', { name: 'Continuar' })
// An upload button shows it is busy only by the kit's spinner: no role or name says so.
const busy = (page: Page, which: 'avatar' | 'vehicle') =>
  page.locator(`[data-test="upload-${which}"]`).locator('.q-spinner')
/** The sheet that asks where the picture comes from. */
const sourceSheet = (page: Page) =>
  page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Tomar foto' }) })

/**
 * The first click opens the source sheet and the second picks a source by its label. Both upload
 * buttons lead to the same labels, so only one sheet may be open at a time.
 */
async function choose(page: Page, which: 'avatar' | 'vehicle', source: string) {
  await page.locator(`[data-test="upload-${which}"]`).click()
  await page.getByRole('button', { name: source }).click()
}

/** Opens the settings page in phone mode, once the shell's first photo refresh has landed. */
async function openSettings() {
  const app = await signIn('/settings', { phone: true })
  // This shows only that the request has reached the backend; the polls below wait for its answer
  // to be stored and drawn.
  await control.waitForRequests('getPictures')
  const stored = () =>
    app.page.evaluate(() => [
      localStorage.getItem('avatar_url'),
      localStorage.getItem('vehicle_url'),
    ])
  // A key that is not set reads as null, so the poll ends only when both addresses are stored.
  await expect.poll(stored).not.toContain(null)
  const [avatar, vehicle] = await stored()
  // A list of exactly one address means the previous picture is gone too. Tests take their "old"
  // photo after this point, so the first refresh can't change it under them.
  await expect.poll(() => avatarPicture(app.page)).toEqual([avatar])
  await expect.poll(() => vehiclePicture(app.page)).toEqual([vehicle])
  return app
}

describe('settings page, in the phone', () => {
  it('uploads a new driver photo and shows it here and in the drawer only on "Continuar"', async () => {
    const app = await openSettings()
    const { page } = app
    // The stored address equals the shown one here, because openSettings has just compared the
    // two.
    const old = await page.evaluate(() => localStorage.getItem('avatar_url'))
    // Returns the base64 text that the upload must carry. The 8 comes back below as the natural
    // width of the shown picture.
    const data = await cameraAnswersWithJpeg(page, 8, '#33ffcc')

    await choose(page, 'avatar', 'Tomar foto')

    await expect.poll(() => dialogMessage(page).textContent()).toBe('Tu foto ha sido actualizada')
    expect(await dialogIcon(page).textContent()).toBe('check_circle')
    // The notice shows the message of the backend's reply, so the upload is already recorded and
    // needs no poll.
    const [upload] = await control.requests('SubeFotoDriver')
    expect(upload?.body).toEqual({
      Modulo: 'SubeFotoDriver',
      foto: `data:image/jpeg;base64,${data}`,
    })
    const camera = (await app.phoneCalls()).filter((c) => c.name === 'camera.getPicture')
    // Comparing the whole list also proves that the camera was called just once. "Tomar foto"
    // gives sourceType 1, while the gallery choice in the next test gives 2.
    expect(camera.map((c) => c.args[0])).toEqual([
      {
        quality: 50,
        destinationType: 0,
        sourceType: 1,
        encodingType: 0,
        mediaType: 0,
        correctOrientation: true,
        targetWidth: 800,
        targetHeight: 800,
      },
    ])
    // Read once, without a poll: while the notice is open the old photo must still be there and
    // the button must still spin.
    expect(await avatarPicture(page)).toEqual([old])
    expect(await busy(page, 'avatar').count()).toBe(1)

    await continuar(page).click()

    // The backend's own state gives the new address, so the page is compared with what the server
    // stored.
    const link = (await control.state()).fotoDriver
    await expect.poll(() => avatarPicture(page)).toEqual([link])
    await openDrawer(page)
    await expect.poll(() => drawerAvatar(page)).toEqual([link])
    const shown = photo(page, 'Tu avatar').locator('img').first()
    // An address alone doesn't show that the picture loaded. A natural width of 8 means the
    // camera's JPEG went up, came back and was decoded.
    await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(8)
    // The upload changes the pictures on screen but not the stored address, which still holds the
    // one from before.
    expect(await page.evaluate(() => localStorage.getItem('avatar_url'))).toBe(old)
    await expect.poll(() => busy(page, 'avatar').count()).toBe(0)
    app.expectNoUncaughtErrors()
  })

  it('shows a refused picture as the page says and keeps the photo', async () => {
    const app = await openSettings()
    const { page } = app
    // Kept as the whole list of addresses, so the comparison at the end also fails if a second
    // picture stays beside the first.
    const old = await avatarPicture(page)
    // The camera answers with data that is no JPEG.
    await page.evaluate(() => {
      ;(window as unknown as { __phone: { picture: unknown } }).__phone.picture = { data: '%%%' }
    })

    await choose(page, 'avatar', 'Escoger desde la galería')

    await expect
      .poll(() => dialogMessage(page).textContent())
      .toBe('Debe adjuntar una foto del comprobante de la transacción.')
    expect(await dialogIcon(page).textContent()).toBe('report_problem')
    await continuar(page).click()
    await expect.poll(() => busy(page, 'avatar').count()).toBe(0)
    expect(await avatarPicture(page)).toEqual(old)
    const camera = (await app.phoneCalls()).filter((c) => c.name === 'camera.getPicture')
    expect((camera[0]?.args[0] as { sourceType: number }).sourceType).toBe(2)
    app.expectNoUncaughtErrors()
  })

  it('tells the driver when no picture was chosen, and sends nothing', async () => {
    const app = await openSettings()
    const { page } = app
    // The fake camera now answers with an error in place of data, which stands for a driver who
    // backs out of choosing.
    await page.evaluate(() => {
      ;(window as unknown as { __phone: { picture: unknown } }).__phone.picture = {
        error: 'No Image Selected',
      }
    })

    await choose(page, 'vehicle', 'Tomar foto')

    // This message comes as a bottom notice and not as a dialog, so there is no "Continuar" to
    // press before the button is free again.
    await expect
      .poll(() => bottomNotices(page).textContent())
      .toContain('No se seleccionó ninguna imagen.')
    expect(await control.requests('SubeFotoCarro')).toEqual([])
    expect(await busy(page, 'vehicle').count()).toBe(0)
    app.expectNoUncaughtErrors()
  })

  it('runs two uploads at once, each updating only its own photo', async () => {
    const app = await openSettings()
    const { page } = app
    await cameraAnswersWithJpeg(page, 8, '#33ffcc')
    // Hold the driver photo's upload until the vehicle photo's is done.
    let releaseDriverUpload = () => {}
    // A promise runs its function at once, so releaseDriverUpload is already the real resolver on
    // the next line; the empty function only gives the variable a first value.
    const driverUploadHeld = new Promise<void>((resolve) => (releaseDriverUpload = resolve))
    // All commands go to the same address, so the handler tells them apart by "Modulo": only the
    // driver photo waits and the rest pass straight through. It must be in place before the first
    // upload starts.
    await page.route(`${backendUrl}/index.php`, async (route) => {
      if (route.request().postDataJSON()?.Modulo === 'SubeFotoDriver') await driverUploadHeld
      await route.continue()
    })

    await choose(page, 'avatar', 'Tomar foto')
    // The driver photo has to be on its way before the second upload begins, or the two would not
    // overlap.
    await expect.poll(() => busy(page, 'avatar').count()).toBe(1)
    await choose(page, 'vehicle', 'Tomar foto')

    // The vehicle's notice comes first although its upload started second, because the driver
    // photo's request is still held.
    await expect
      .poll(() => dialogMessage(page).textContent())
      .toBe('La foto de tu vehículo ha sido actualizada y será validada por nuestro soporte')
    await continuar(page).click()
    const vehicleLink = (await control.state()).fotoCarro
    await expect.poll(() => vehiclePicture(page)).toEqual([vehicleLink])
    // Finishing the vehicle's upload must not end the avatar's wait: each button keeps its own
    // busy state.
    expect(await busy(page, 'avatar').count()).toBe(1)

    releaseDriverUpload()
    await expect.poll(() => dialogMessage(page).textContent()).toBe('Tu foto ha sido actualizada')
    await continuar(page).click()
    const avatarLink = (await control.state()).fotoDriver
    await expect.poll(() => avatarPicture(page)).toEqual([avatarLink])
    expect(await vehiclePicture(page)).toEqual([vehicleLink])
    // If both addresses were equal, a photo put in the wrong place would pass the checks above.
    expect(avatarLink).not.toBe(vehicleLink)
    app.expectNoUncaughtErrors()
  })

  it('keeps the photo when a success carries no address', async () => {
    const app = await openSettings()
    const { page } = app
    const old = await vehiclePicture(page)
    await cameraAnswersWithJpeg(page, 8, '#33ffcc')
    // The reply has a message but no picture address. The page still shows "Listo" as a success,
    // yet has nothing to replace the photo with.
    await control.fail({ command: 'SubeFotoCarro', mode: 'reply', reply: { msg: 'Listo' } })

    await choose(page, 'vehicle', 'Tomar foto')
    await expect.poll(() => dialogMessage(page).textContent()).toBe('Listo')
    await continuar(page).click()

    await expect.poll(() => busy(page, 'vehicle').count()).toBe(0)
    expect(await vehiclePicture(page)).toEqual(old)
    app.expectNoUncaughtErrors()
  })

  it('shows the default picture for an address the server gives as null, and the red note', async () => {
    // Patched before sign-in, so the page's first picture refresh already brings these values.
    await control.patchState({ fotoDriver: null, statusFotoCarro: false })
    // Signs in directly, since openSettings waits for two stored addresses that match the shown
    // pictures.
    const { page } = await signIn('/settings', { phone: true })

    await expect
      .poll(() => avatarPicture(page))
      .toEqual([`${backendUrl}/placeholder/1080&text=avatar`])
    await expect
      .poll(() =>
        page
          .getByRole('main')
          .getByText(/La imagen de tu vehiculo/)
          .textContent(),
      )
      .toContain('La imagen de tu vehiculo esta siendo validada por nuestro soporte')
  })
})

describe('settings page, in a plain browser', () => {
  it('closes the sheet and opens the file picker when a source is chosen', async () => {
    const app = await signIn('/settings')
    const { page } = app

    // The wait for the file picker has to be registered before the click that opens it, or the
    // event could pass unheard; Promise.all starts both in that order.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      choose(page, 'avatar', 'Tomar foto'),
    ])

    await expect.poll(() => sourceSheet(page).count()).toBe(0)
    expect(chooser.isMultiple()).toBe(false)
    // The picker is open but no file has been given to it, so no upload may have gone out.
    expect(await control.requests('SubeFotoDriver')).toEqual([])
    app.expectNoUncaughtErrors()
  })
})

describe('client validation page', () => {
  const field = (page: Page) => page.getByLabel('Nro. de teléfono')

  // Presses "Validar", reads the notice before closing it, and waits until it is gone so that the
  // next call can't read the old one.
  async function validate(page: Page) {
    await page.getByRole('button', { name: 'Validar' }).click()
    await expect.poll(() => dialogMessage(page).count()).toBe(1)
    const shown = {
      icon: await dialogIcon(page).textContent(),
      text: await dialogMessage(page).textContent(),
    }
    await continuar(page).click()
    await expect.poll(() => dialogMessage(page).count()).toBe(0)
    return shown
  }

  it('answers for a driver, a client and an unknown number, sending the digits alone', async () => {
    const app = await signIn('/validate-client')
    const { page } = app
    const cases = [
      ['04141234567', 'check_circle', 'El número 04141234567 se encuentra registrado como driver'],
      [
        '04121112233',
        'check_circle',
        'El número 04121112233 se encuentra registrado como cliente: Ana Pérez',
      ],
      ['04249998877', 'report_problem', 'El número 04249998877 no se encuentra registrado'],
    ]

    for (const [digits, icon, text] of cases) {
      // Types key by key, so the field formats as it would for a driver: "04141234567" becomes
      // "0414-1234567".
      await field(page).pressSequentially(digits!)
      expect(await field(page).inputValue()).toBe(`${digits!.slice(0, 4)}-${digits!.slice(4)}`)
      expect(await validate(page)).toEqual({ icon, text })
      expect(await field(page).inputValue()).toBe(`${digits!.slice(0, 4)}-${digits!.slice(4)}`)
      // Empties the field, as the next number would otherwise be typed after this one.
      await page.locator('[data-test="clear-phone"]').click()
    }

    const sent = await control.requests('ValidarUsuario')
    // The first item of each case is the bare number, so this proves that the dash shown in the
    // field is never sent, and that the requests went out in order.
    expect(sent.map((r) => r.body)).toEqual(
      cases.map(([tlf]) => ({ Modulo: 'ValidarUsuario', tlf })),
    )
    app.expectNoUncaughtErrors()
  })

  it('sends an empty field all the same, and marks it only once the driver has left it', async () => {
    const app = await signIn('/validate-client')
    const { page } = app

    expect(await validate(page)).toEqual({
      icon: 'report_problem',
      text: 'Debe ingresar un número de teléfono',
    })
    // With nothing typed, the body has no "tlf" at all, not an empty one.
    expect((await control.requests('ValidarUsuario')).map((r) => r.body)).toEqual([
      { Modulo: 'ValidarUsuario' },
    ])
    expect(await page.getByText('Este campo es requerido.').count()).toBe(0)

    // Entering and leaving the field is what brings up the "required" mark; pressing "Validar"
    // alone did not.
    await field(page).focus()
    await field(page).blur()
    await expect.poll(() => page.getByText('Este campo es requerido.').count()).toBe(1)
    app.expectNoUncaughtErrors()
  })
})
