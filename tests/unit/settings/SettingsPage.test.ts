/*
 * Drives the settings page through replacing the avatar and vehicle photos, from the source
 * chooser to the fake phone's picture, the upload command and the notice that follows. The backend
 * is replaced by a spy whose replies each test sets, and results are read from the store's
 * getters, the images on the page and the button spinners. An uploaded photo's address takes
 * effect only when "Continuar" is pressed, so the tests check the state before and after that
 * press. Nearly all of them start from the picture and the stored addresses that the setup step
 * puts in place.
 */
import { flushPromises } from '@vue/test-utils'
import { Notify } from 'quasar'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { traviqDriverRepository } from '@/backend'
import SettingsPage from '@/pages/SettingsPage.vue'
import type { FakePlatform } from '@/platform/fakePlatform'
import { playPhone } from '../support/phone'
import { createAppStore } from '@/store'
import { defaultAvatarUrl, defaultVehicleUrl } from '@/store/modules/auth'
import { buttonLabelled } from '../support/find'
import { dialogNotices, pressContinuar } from '../support/notices'
import { answer, deferred } from '../support/replies'
import { afterAnimation } from '../support/wait'
import { mountInLayout } from '../support/mount'
import type { Component } from 'vue'
import type { AppStore } from '@/store'

/** The page inside the layout, on a router holding only that page. */
const mountPage = (page: Component, store?: AppStore) =>
  mountInLayout(page, { store, routes: [{ path: '/', component: page }] })

/**
 * The two old addresses differ, so a reply applied to the wrong photo shows up in the checks.
 */
const oldAvatar = 'http://backend.test/uploads/old-avatar.jpg'
const oldVehicle = 'http://backend.test/uploads/old-vehicle.jpg'
const pictureData = '/9j/4AAQSkZJRgABAQ'

let phone: FakePlatform

beforeEach(() => {
  // A new fake for each test starts with an empty call record, and its default result is a
  // successful picture; tests of failures overwrite it.
  phone = playPhone()
  phone.phone.pictureResult = { data: pictureData }
  // Storage is filled before any page is mounted because the store takes its starting addresses
  // from there: the getters return these values until an upload is confirmed.
  localStorage.setItem('avatar_url', oldAvatar)
  localStorage.setItem('vehicle_url', oldVehicle)
})

const cameraButton = (which: 'avatar' | 'vehicle') =>
  document.body.querySelector<HTMLElement>(`[data-test="upload-${which}"]`)!
/**
 * The spinner inside a photo's own button is the visible sign of its busy flag, so the two flags
 * can be read separately.
 */
const isBusy = (which: 'avatar' | 'vehicle') =>
  cameraButton(which).querySelector('.q-spinner') !== null
/**
 * Sources come in document order: index 0 is the avatar and index 1 the vehicle.
 */
const photoSources = () =>
  Array.from(document.body.querySelectorAll('.photo-card img')).map((img) =>
    img.getAttribute('src'),
  )
const sheetOpen = () => document.body.querySelector('.photo-source-sheet') !== null

/** Opens the chooser for one photo and picks a source there. */
async function replace(which: 'avatar' | 'vehicle', source = ' Tomar foto ') {
  // The sheet has to finish opening before its buttons are looked up. After the choice, the flush
  // lets the picture and an already settled reply through, and the second wait covers the sheet
  // closing and a notice opening.
  cameraButton(which).click()
  await afterAnimation()
  buttonLabelled(source)?.click()
  await flushPromises()
  await afterAnimation()
}

/**
 * Queues one reply per upload, in call order: the first request gets the first promise whichever
 * photo it is for. Passing promises lets a test leave a request open and settle it later.
 */
function uploadReplies(...replies: Promise<unknown>[]) {
  const spy = vi.spyOn(traviqDriverRepository, 'module')
  for (const reply of replies) spy.mockImplementationOnce(() => reply as never)
  return spy
}

describe('SettingsPage: replacing a photo', () => {
  it.each([
    {
      which: 'avatar' as const,
      source: ' Tomar foto ',
      platformSource: 'camera',
      command: 'SubeFotoDriver',
      shownAt: 0,
      getter: 'auth/getAvatarUrl',
      key: 'avatar_url',
      old: oldAvatar,
    },
    {
      which: 'vehicle' as const,
      source: ' Escoger desde la galería ',
      platformSource: 'gallery',
      command: 'SubeFotoCarro',
      shownAt: 1,
      getter: 'auth/getVehicleUrl',
      key: 'vehicle_url',
      old: oldVehicle,
    },
  ])(
    'uploads the $which photo from the $platformSource and shows the new address only on "Continuar"',
    async ({ which, source, platformSource, command, shownAt, getter, key, old }) => {
      // The name is built from the photo, so the avatar case expects new-avatar.jpg and the
      // vehicle case new-vehicle.jpg.
      const link = `http://backend.test/uploads/new-${which}.jpg`
      const send = uploadReplies(Promise.resolve(answer({ error: false, msg: 'Foto lista', link })))
      const { store } = await mountPage(SettingsPage)

      await replace(which, source)

      expect(sheetOpen()).toBe(false)
      expect(phone.callsOf('getPicture')).toEqual([
        [
          {
            source: platformSource,
            quality: 50,
            correctOrientation: true,
            targetWidth: 800,
            targetHeight: 800,
          },
        ],
      ])
      // The phone returns bare picture data; the page puts the data URL prefix in front before
      // sending, and the command name tells which photo it is.
      expect(send).toHaveBeenCalledWith({
        Modulo: command,
        foto: `data:image/jpeg;base64,${pictureData}`,
      })
      expect(dialogNotices()).toEqual([{ icon: 'check_circle', text: 'Foto lista' }])
      // The reply is already in, but the flag stays up and the old address stays in the store
      // until the notice is confirmed.
      expect(isBusy(which)).toBe(true)
      expect(store.getters[getter]).toBe(old)

      await pressContinuar()

      expect(store.getters[getter]).toBe(link)
      expect(photoSources()[shownAt]).toBe(link)
      expect(isBusy(which)).toBe(false)
      // Confirming changes the store and the image but not storage, which still holds the address
      // from the setup step.
      expect(localStorage.getItem(key)).toBe(old)
    },
  )

  // The first message is swapped for a text meant for the driver, while the second passes through
  // unchanged.
  it.each([
    ['Foto debe ser base64 Encoded', 'Debe adjuntar una foto del comprobante de la transacción.'],
    ['La foto es muy grande', 'La foto es muy grande'],
  ])('shows the refusal %j as %j and keeps the photo', async (msg, shown) => {
    uploadReplies(Promise.resolve(answer({ error: true, msg })))
    const { store } = await mountPage(SettingsPage)

    await replace('avatar')
    expect(dialogNotices()).toEqual([{ icon: 'report_problem', text: shown }])

    await pressContinuar()
    expect(store.getters['auth/getAvatarUrl']).toBe(oldAvatar)
    expect(isBusy('avatar')).toBe(false)
  })

  it('reads a body that is not a reply as a refusal', async () => {
    // A plain string has neither an error field nor a message, so the notice has the warning icon
    // and an empty text.
    uploadReplies(Promise.resolve(answer('<html>Bad gateway</html>')))
    const { store } = await mountPage(SettingsPage)

    await replace('vehicle')
    expect(dialogNotices()).toEqual([{ icon: 'report_problem', text: '' }])
    await pressContinuar()
    expect(store.getters['auth/getVehicleUrl']).toBe(oldVehicle)
    expect(isBusy('vehicle')).toBe(false)
  })

  it('keeps the photo shown when a success carries no new address', async () => {
    // Without an error field the reply still counts as a success, but with no link there is
    // nothing to put in the store; confirming only ends the busy state.
    uploadReplies(Promise.resolve(answer({ msg: 'Tu foto ha sido actualizada' })))
    const { store } = await mountPage(SettingsPage)

    await replace('avatar')
    await pressContinuar()
    expect(store.getters['auth/getAvatarUrl']).toBe(oldAvatar)
    expect(photoSources()[0]).toBe(oldAvatar)
    expect(isBusy('avatar')).toBe(false)
  })

  it('lowers the busy flag and shows nothing when the upload gets no answer', async () => {
    // A rejected request opens no notice, so there is no "Continuar" to lower the flag and it must
    // drop by itself.
    vi.spyOn(traviqDriverRepository, 'module').mockRejectedValueOnce(new Error('Network Error'))
    await mountPage(SettingsPage)

    await replace('avatar')
    expect(isBusy('avatar')).toBe(false)
    expect(dialogNotices()).toEqual([])
  })
})

describe('SettingsPage: two uploads at once', () => {
  it('applies each success to its own photo, though the chooser was opened for the other', async () => {
    // Both replies are held open so that the two uploads overlap. The avatar is sent first, then
    // the chooser is opened for the vehicle, and only then does the avatar's reply arrive. If the
    // page looked at the last chosen photo when the reply came, a2.jpg would land on the vehicle.
    const driverReply = deferred<unknown>()
    const carReply = deferred<unknown>()
    const send = uploadReplies(driverReply.promise, carReply.promise)
    const { store } = await mountPage(SettingsPage)

    await replace('avatar')
    await replace('vehicle', ' Escoger desde la galería ')
    expect(send.mock.calls.map(([command]) => command.Modulo)).toEqual([
      'SubeFotoDriver',
      'SubeFotoCarro',
    ])
    expect([isBusy('avatar'), isBusy('vehicle')]).toEqual([true, true])

    driverReply.resolve(answer({ msg: 'Avatar listo', link: 'http://backend.test/a2.jpg' }))
    await flushPromises()
    await afterAnimation()
    await pressContinuar()
    expect(store.getters['auth/getAvatarUrl']).toBe('http://backend.test/a2.jpg')
    expect(store.getters['auth/getVehicleUrl']).toBe(oldVehicle)
    // Only the confirmed upload stops being busy; the vehicle's reply is still pending.
    expect([isBusy('avatar'), isBusy('vehicle')]).toEqual([false, true])

    carReply.resolve(answer({ msg: 'Vehículo listo', link: 'http://backend.test/v2.jpg' }))
    await flushPromises()
    await afterAnimation()
    await pressContinuar()
    expect(store.getters['auth/getAvatarUrl']).toBe('http://backend.test/a2.jpg')
    expect(store.getters['auth/getVehicleUrl']).toBe('http://backend.test/v2.jpg')
    expect(isBusy('vehicle')).toBe(false)
  })

  it('lowers both busy flags on a refusal\'s "Continuar"', async () => {
    const driverReply = deferred<unknown>()
    // The avatar's reply is never resolved here, so its flag can only be lowered by the refusal of
    // the vehicle photo.
    uploadReplies(
      driverReply.promise,
      Promise.resolve(answer({ error: true, msg: 'Foto debe ser base64 Encoded' })),
    )
    await mountPage(SettingsPage)

    await replace('avatar')
    await replace('vehicle')
    expect([isBusy('avatar'), isBusy('vehicle')]).toEqual([true, true])

    await pressContinuar()
    expect([isBusy('avatar'), isBusy('vehicle')]).toEqual([false, false])
  })
})

describe('SettingsPage: no picture', () => {
  it.each([
    ['No Image Selected', 'No se seleccionó ninguna imagen.'],
    ['Camera cancelled.', 'Camera cancelled.'],
  ])('a camera failure %j shows %j for 3500 ms; nothing is sent', async (failure, shown) => {
    phone.phone.pictureResult = { error: failure }
    const send = vi.spyOn(traviqDriverRepository, 'module')
    await mountPage(SettingsPage)
    // The plug-in puts its `create` in place when the app installs it.
    const notify = vi.spyOn(Notify, 'create')

    await replace('avatar')
    expect(notify).toHaveBeenCalledTimes(1)
    // A partial match: further options in the notice would not fail the test.
    expect(notify.mock.calls[0]?.[0]).toMatchObject({
      message: shown,
      icon: 'report_problem',
      timeout: 3500,
      color: 'white',
      textColor: 'primary',
      position: 'bottom',
    })
    expect(send).not.toHaveBeenCalled()
    expect(isBusy('avatar')).toBe(false)
  })

  it('in a plain browser choosing a source closes the sheet and asks the browser for a picture', async () => {
    // This second fake, set up as a browser, takes the place of the one from the setup step, so
    // the picture request is looked up on it and not on the shared variable.
    const browser = playPhone(false)
    browser.phone.pictureResult = { error: 'No Image Selected' }
    await mountPage(SettingsPage)

    await replace('vehicle')
    expect(sheetOpen()).toBe(false)
    expect(browser.callsOf('getPicture')).toHaveLength(1)
  })

  it('tapping outside the sheet closes it without asking for a picture', async () => {
    await mountPage(SettingsPage)
    cameraButton('avatar').click()
    await afterAnimation()
    expect(sheetOpen()).toBe(true)

    // The backdrop is sent a mousedown of the main button, the event this test relies on to
    // dismiss the sheet.
    document.body
      .querySelector('.q-dialog__backdrop')
      ?.dispatchEvent(new MouseEvent('mousedown', { button: 0, bubbles: true }))
    await afterAnimation()
    expect(sheetOpen()).toBe(false)
    expect(phone.callsOf('getPicture')).toEqual([])
  })
})

describe('SettingsPage: what it shows', () => {
  const note =
    'La imagen de tu vehiculo esta siendo validada por nuestro soporte y aun no se encuentra aprobada.'

  it('shows the red note until the vehicle photo is approved', async () => {
    const { wrapper, store } = await mountPage(SettingsPage)
    expect(wrapper.find('.text-red').text()).toBe(note)

    // The store starts with the vehicle photo not approved, which is why the note is there at
    // first; raising the status removes it without a new mount.
    store.commit('auth/setVehiclePhotoStatus', true)
    await flushPromises()
    expect(wrapper.text()).not.toContain(note)
  })

  it('shows the default pictures for addresses the server gave as null', async () => {
    const store = createAppStore()
    // Both forms of a missing address are covered: the text "null" for the avatar and a real null
    // for the vehicle. They replace the stored addresses before the page is mounted.
    store.commit('auth/setAvatarUrl', 'null')
    store.commit('auth/setVehicleUrl', null)
    await mountPage(SettingsPage, store)
    expect(photoSources()).toEqual([defaultAvatarUrl, defaultVehicleUrl])
  })
})
