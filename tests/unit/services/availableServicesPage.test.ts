/*
 * Checks the tab page in front of the service list: placeholder rows while the list component
 * loads, one tab per service type, and a fresh list with its own request per selected tab. The
 * mocked list module stays pending until the first test releases it; the later tests never release
 * it themselves, so they depend on that test having run. The helpers read the rendered document,
 * while the store and the request spy come from the mount.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import availableServicesPage from '@/pages/availableServicesPage.vue'
import { service, signedInStore } from './serviceFixtures'
import { mountInLayout } from '../support/mount'
import { answerCommand } from '../support/replies'
import { allByRole } from '../support/find'

// The list component's module loads only when the test lets it.
const listModule = vi.hoisted(() => {
  // Vitest lifts mock factories above the imports, so the promise they await has to be created in
  // a hoisted block too.
  let release!: () => void
  const loaded = new Promise<void>((resolve) => {
    release = resolve
  })
  return { loaded, release }
})
vi.mock('@/components/ItemAvailableService.vue', async (importOriginal) => {
  // Holds back the real component, which is returned unchanged once the promise resolves; the
  // promise resolves once and stays resolved.
  await listModule.loaded
  return importOriginal()
})

async function mountPage(types: string[]) {
  const store = signedInStore()
  store.commit('service/pushTypeService', types)
  store.commit('service/setService', [
    service(1, { typeService: 'carro' }),
    service(2, { typeService: 'moto' }),
  ])
  store.commit('service/setUpdate', false)
  // The reply reads the store when the request is made, so a fetch hands back the records already
  // held.
  const fetches = answerCommand('module', () => ({ data: store.state.service.services }))
  const mounted = await mountInLayout(availableServicesPage, { store, path: '/available-services' })
  return { ...mounted, fetches }
}

const tabLabels = () => allByRole('tab').map((t) => t.textContent?.trim())
/** Waits until the selected tab's list component stands in its panel. */
const listShown = () =>
  vi.waitFor(
    () => {
      // Throwing makes the wait retry; it ends when the row container exists or after five
      // seconds.
      if (!document.querySelector('[role=tabpanel] .item-available-service'))
        throw new Error('loading')
    },
    { timeout: 5000 },
  )
const rowCount = () => document.querySelectorAll('[role=tabpanel] .q-slide-item').length
const selectTab = async (name: string) => {
  const tab = allByRole('tab').find((t) => t.textContent?.trim() === name)
  tab!.click()
  await flushPromises()
}

describe('the available services page', () => {
  it('shows 15 placeholder rows until the list component has loaded', async () => {
    const { fetches } = await mountPage([])
    expect(document.querySelectorAll('[role=tabpanel] .q-item')).toHaveLength(15)
    expect(document.querySelectorAll('[role=tabpanel] .q-skeleton').length).toBeGreaterThan(0)
    // No request goes out with the placeholders, because fetching starts with the list itself.
    expect(fetches).not.toHaveBeenCalled()

    listModule.release()
    await listShown()
    expect(document.querySelectorAll('.q-skeleton')).toHaveLength(0)
    expect(fetches).toHaveBeenCalledTimes(1)
  })

  it('shows the title and one tab per type, "TODO" first and selected with every service', async () => {
    await mountPage(['carro', 'moto'])
    await listShown()
    expect(document.body.textContent).toContain('Servicios disponibles')
    expect(tabLabels()).toEqual(['TODO', 'carro', 'moto'])
    expect(rowCount()).toBe(2)
  })

  it('sets up a new list for each selected tab, with one request when the flag is lowered', async () => {
    const { fetches } = await mountPage(['carro', 'moto'])
    await listShown()
    expect(fetches).toHaveBeenCalledTimes(1)
    await selectTab('moto')
    await vi.waitFor(() => expect(fetches).toHaveBeenCalledTimes(2))
    // The second request still names all the types, not just the selected one.
    expect(fetches.mock.calls[1]![0]).toEqual({
      Modulo: 'ObtenerServicios',
      Tipo: ['TODO', 'carro', 'moto'],
    })
    // Both records come back, yet only service 2 is a "moto".
    await vi.waitFor(() => expect(rowCount()).toBe(1))
  })

  it('shows no panel once the selected tab has vanished, until "TODO" is selected', async () => {
    const { store, fetches } = await mountPage(['carro'])
    await selectTab('carro')
    await vi.waitFor(() => expect(allByRole('tabpanel')).toHaveLength(1))
    await listShown()
    expect(rowCount()).toBe(1)

    store.commit('service/setTypeService', ['TODO'])
    await vi.waitFor(() => expect(allByRole('tabpanel')).toHaveLength(0))
    expect(tabLabels()).toEqual(['TODO'])
    const asked = fetches.mock.calls.length

    await selectTab('TODO')
    await listShown()
    expect(fetches).toHaveBeenCalledTimes(asked + 1)
  })
})
