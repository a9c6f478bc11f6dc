/*
 * Checks the queue that holds notices until their plug-ins have loaded. Requests made too early
 * wait and then run in order, and later ones run at once. A failed load is tried again by the next
 * request.
 */
import { Notify } from 'quasar'
import { describe, expect, it, vi } from 'vitest'
import { noticePluginsInstalled, withNoticePlugins } from '@/components/notices/noticePlugins'

describe('the notice plug-ins installed after the first paint', () => {
  it('opens what was asked for earlier once they arrive, in the order asked, and later at once', () => {
    const opened: string[] = []
    withNoticePlugins(() => opened.push('first'))
    withNoticePlugins(() => opened.push('second'))
    expect(opened).toEqual([])

    noticePluginsInstalled({ Notify, openNoticeDialog: () => {} })
    expect(opened).toEqual(['first', 'second'])

    withNoticePlugins((plugins) => opened.push(plugins.Notify === Notify ? 'third' : 'wrong'))
    expect(opened).toEqual(['first', 'second', 'third'])
  })
})

describe('the notice plug-ins whose load fails', () => {
  it('are loaded again at the next notice asked for, which opens once they are in', async () => {
    // The test above has installed the plug-ins in the shared module; a fresh copy starts with
    // none.
    vi.resetModules()
    const plugins = await import('@/components/notices/noticePlugins')
    // Keeps the expected error out of the output and lets the test see when it is reported.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    let loads = 0
    const opened: string[] = []
    plugins.loadNoticePluginsWith(async () => {
      loads++
      if (loads === 1) throw new Error('chunk failed')
      plugins.noticePluginsInstalled({ Notify, openNoticeDialog: () => {} })
    })
    // The first load must have failed before the next request, which is what starts the second.
    await vi.waitFor(() => expect(errors).toHaveBeenCalledTimes(1))

    plugins.withNoticePlugins(() => opened.push('after the failure'))
    await vi.waitFor(() => expect(opened).toEqual(['after the failure']))
    expect(loads).toBe(2)
    errors.mockRestore()
  })
})
