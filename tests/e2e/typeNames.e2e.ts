// The driver's service types that "Driver Online" frames bring, in the phone against the local
// backend: the tabs hold at most 100 of them in all, across frames, "TODO" on top; the push
// topics follow the same names, and the cut is logged.
import { beforeEach, describe, expect, it } from 'vitest'
import { signIn } from './support/browser'
import { backendControl } from './support/control'
import { callsOf } from './support/phone'

const control = backendControl()

beforeEach(() => control.reset())

const names = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => `tipo${from + i}`)

const serviceTopics = async (app: Parameters<typeof callsOf>[0]) =>
  (await callsOf(app, 'FirebasePlugin.subscribe'))
    .map(([topic]) => String(topic))
    .filter((topic) => topic.startsWith('Caracas_servicios_'))

describe('service types across "Driver Online" frames', () => {
  it('hold at most 100 names in all, and the topics follow them', async () => {
    const app = await signIn('/available-services', {
      phone: true,
      storage: { isOnline: 'true', splashLoading: 'false' },
    })
    const { page } = app
    await control.waitForSockets(1)
    const { serviceTypes } = await control.state()
    const tabs = page.getByRole('tab')
    await expect.poll(() => tabs.count()).toBe(1 + serviceTypes.length)

    // The connection's own frame brought the demo types; these bring more than fit.
    await control.dispatch({ msg: 'Driver Online', data: [], tipoServicios: names(0, 60) })
    await expect.poll(() => tabs.count()).toBe(1 + serviceTypes.length + 60)
    const topicsBefore = (await serviceTopics(app)).length
    await control.dispatch({ msg: 'Driver Online', data: [], tipoServicios: names(60, 60) })

    const room = 100 - serviceTypes.length - 60
    await expect.poll(() => tabs.count()).toBe(101)
    await page.waitForTimeout(300)
    expect(await tabs.count()).toBe(101)
    expect(await tabs.last().textContent()).toContain(`tipo${60 + room - 1}`)
    expect((await serviceTopics(app)).slice(topicsBefore)).toEqual(
      names(60, room).map((name) => `Caracas_servicios_${name}`),
    )
    expect(
      app.consoleMessages.some((m) => m.type === 'warning' && m.text.includes('left out')),
    ).toBe(true)
    app.expectNoUncaughtErrors()
  })
})
