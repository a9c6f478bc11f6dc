/*
 * Drives the shell's side drawer: what it shows, when its contents are built, which requests an
 * opening sends and how it recolours the phone's status bar. The tests mount a whole shell, open
 * or toggle the drawer, and then read the DOM, the backend's recorded requests or the phone's
 * recorded calls. Those records keep growing from the mount on, so a test empties them just before
 * the step it measures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { later, mountShell, openDrawer, settle, signedIn } from './support'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

type Shell = Awaited<ReturnType<typeof mountShell>>

/**
 * Clicks the menu button, which opens a closed drawer and closes an open one, so the caller has to
 * know the current state.
 */
async function toggleDrawer(shell: Shell) {
  await shell.wrapper.find('[aria-label="Menú"]').trigger('click')
  await settle()
}

/**
 * Reads the links in DOM order as title and address pairs. The list is empty while the drawer's
 * contents have not been built.
 */
const entries = (shell: Shell) =>
  shell.wrapper.findAll('.essential-link').map((a) => ({
    title: a.find('.q-item__label').text(),
    href: a.attributes('href'),
  }))

describe('the drawer', () => {
  it('shows the driver, the figures, the choice, the nine entries, the release and " Salir "', async () => {
    const shell = await mountShell()
    await openDrawer(shell)
    const drawer = shell.wrapper.find('.q-drawer')
    expect(drawer.find('.main-layout__user').text()).toBe('@demo')
    // textContent is compared here because text() trims, and the leading space is part of what is
    // expected.
    expect(drawer.find('.main-layout__balance').element.textContent).toBe(' $ 12,50')
    expect(drawer.find('.main-layout__rate').element.textContent).toBe(' Tasa Bs 36,20')
    expect(drawer.find('.main-layout__toggle').text()).toBe('Offline')
    expect(drawer.text()).toContain('v 7.4.1')
    expect(drawer.find('.main-layout__footer button').element.textContent).toBe(' Salir ')

    // The order matters as well as the content: other tests pick entries by position, index 1
    // being "Servicio en curso" and the last one a web page with the token in its address.
    expect(entries(shell)).toEqual([
      { title: 'Servicios disponibles', href: '/available-services' },
      { title: 'Servicio en curso', href: '/current-service' },
      { title: 'Historial de servicios', href: '/service-history' },
      { title: 'Comisiones', href: '/commission-history' },
      { title: 'Trok Banco', href: '/balance-history' },
      { title: 'Validar cliente', href: '/validate-client' },
      { title: 'Configuraciones', href: '/settings' },
      {
        title: 'Editar perfil',
        href: 'https://127.0.0.1:8080/index.php?value=4&Modulo=EditarPerfil&Token=tok-1',
      },
      {
        title: 'Servicios Manuales',
        href: 'https://127.0.0.1:8080/index.php?value=6&Modulo=EditarPerfil&Token=tok-1',
      },
    ])
    const links = shell.wrapper.findAll('.essential-link')
    // The latest mark belongs to the last entry alone; the count of one rules out a second marked
    // link.
    expect(links.at(-1)!.classes()).toContain('essential-link--latest')
    expect(links.filter((l) => l.classes('essential-link--latest'))).toHaveLength(1)
    // The shell is mounted on /available-services, so the first entry is the active one and has
    // the primary icon colour, while an inactive entry has a white icon.
    expect(links[0]!.classes()).toContain('essential-link--active')
    expect(links[0]!.find('.q-icon').classes()).toContain('text-primary')
    expect(links[2]!.find('.q-icon').classes()).toContain('text-white')
  })

  it('builds its contents at the first opening, or as a drag from the screen edge starts', async () => {
    const closed = await mountShell()
    // Nothing is rendered for the links before the first opening, so a closed drawer yields an
    // empty list.
    expect(entries(closed)).toEqual([])
    await openDrawer(closed)
    expect(entries(closed)).toHaveLength(9)
    closed.wrapper.unmount()

    const dragged = await mountShell()
    // Drops the requests sent while mounting; whatever is listed afterwards would come from the
    // drag.
    dragged.backend.clear()
    await dragged.wrapper.find('.q-drawer__opener').trigger('mousedown')
    await settle()
    expect(entries(dragged)).toHaveLength(9)
    // Not opened yet: an opening would have refreshed the figures.
    expect(dragged.backend.names()).toEqual([])
  })

  it('keeps the web pages on the token read at setup', async () => {
    const shell = await mountShell()
    await openDrawer(shell)
    // The store now holds another token, but the address must still end in tok-1, the value read
    // when the shell was set up.
    shell.store.commit('auth/setToken', 'Bearer newer')
    await settle()
    expect(entries(shell).at(-1)!.href).toMatch(/Token=tok-1$/)
  })

  it('"Servicio en curso" without a current service keeps the page and does not light up', async () => {
    const shell = await mountShell({ path: '/service-history' })
    await openDrawer(shell)
    // Index 1 is "Servicio en curso". With no current service the click must leave the route
    // alone, and the active mark stays with the page really shown.
    await shell.wrapper.findAll('.essential-link')[1]!.trigger('click')
    await settle()
    expect(shell.router.currentRoute.value.path).toBe('/service-history')
    expect(
      shell.wrapper.findAll('.essential-link--active').map((l) => l.find('.q-item__label').text()),
    ).toEqual(['Historial de servicios'])
  })

  it('each opening repeats the token check and both refreshes; closing posts nothing', async () => {
    // The 200 ms delay on the balance reply makes the order visible: "TasaDolares" is requested
    // after that reply has arrived, not together with the other three.
    const shell = await mountShell({
      replies: { SaldoMonedero: later(200, { data: { saldo: '99,00' } }) },
    })
    // Lets the delayed balance reply from the mount, and the rate request that follows it, finish
    // before the record is cleared. Otherwise they would be counted as part of the opening.
    await settle(200)
    shell.backend.clear()
    await toggleDrawer(shell)
    expect(shell.backend.names()).toEqual(['isValidToken', 'SaldoMonedero', 'getPictures'])
    await settle(200)
    expect(shell.backend.names()).toEqual([
      'isValidToken',
      'SaldoMonedero',
      'getPictures',
      'TasaDolares',
    ])
    expect(shell.store.state.balance.balance).toBe('99,00')

    // The drawer is open at this point, so this toggle closes it, and 500 ms pass to catch a late
    // request.
    shell.backend.clear()
    await toggleDrawer(shell)
    await settle(500)
    expect(shell.backend.names()).toEqual([])
  })

  it('inside the phone shell: navy while open, the route colours while closed, on each navigation', async () => {
    const shell = await mountShell({ inShell: true })
    // Turns each status bar call into one line of text. slice(10) cuts the "statusBar." prefix, so
    // a call with "#00135B" reads "backgroundColorByHexString #00135B".
    const bars = () =>
      shell.phone.calls
        .filter((c) => c.name.startsWith('statusBar.'))
        .map((c) => [c.name.slice(10), ...c.args].join(' '))
    expect(bars()).toEqual([
      'overlaysWebView false',
      'backgroundColorByHexString #00135B',
      'styleLightContent',
    ])
    // Empties the array in place, because bars reads the same array again on its next call.
    shell.phone.calls.length = 0
    await shell.router.push('/settings')
    await settle()
    // /settings has its own colours, a white bar with the default style, which makes the change to
    // navy on opening the drawer visible.
    expect(bars()).toEqual([
      'overlaysWebView false',
      'backgroundColorByHexString #FFFFFF',
      'styleDefault',
    ])

    shell.phone.calls.length = 0
    await toggleDrawer(shell)
    expect(bars()).toEqual([
      'overlaysWebView false',
      'backgroundColorByHexString #00135B',
      'styleLightContent',
    ])
    // On a phone the kit closes the drawer on a navigation, and the route's colours come back.
    shell.phone.calls.length = 0
    await shell.router.push('/service-history')
    await settle()
    // This route shares the navy background with the open drawer; the last call, styleDefault in
    // place of styleLightContent, is what tells the two apart.
    expect(bars()).toEqual([
      'overlaysWebView false',
      'backgroundColorByHexString #00135B',
      'styleDefault',
    ])
  })

  it('in a browser never touches the status bar', async () => {
    const shell = await mountShell({ keys: signedIn })
    await toggleDrawer(shell)
    await shell.router.push('/settings')
    await settle()
    expect(shell.phone.calls).toEqual([])
  })
})
