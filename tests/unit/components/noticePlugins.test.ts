import { Notify } from 'quasar'
import { describe, expect, it } from 'vitest'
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
