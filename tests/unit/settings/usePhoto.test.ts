/*
 * Tests the photo composable without a page: a source is chosen through addPhoto, and the fake
 * phone's result ends either in the success callback or in a warning notice.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { usePhoto } from '@/composables/usePhoto'
import type { FakePlatform } from '@/platform/fakePlatform'
import { playPhone } from '../support/phone'
import { showNotice } from '@/components/notices/notify'

// The notice functions are replaced by spies, so messages are checked as call arguments and
// nothing is rendered.
vi.mock('@/components/notices/notify', () => ({ showNotice: vi.fn(), openDialogNotify: vi.fn() }))

let phone: FakePlatform

beforeEach(() => {
  // The spy is shared by the whole module, so calls from an earlier test are cleared first.
  vi.mocked(showNotice).mockClear()
  phone = playPhone()
})

describe('usePhoto', () => {
  it('closes the sheet before asking for the picture, and asks for no size unless told', async () => {
    const order: string[] = []
    const onSuccess = vi.fn()
    const { addPhoto } = usePhoto({
      // Records how many picture requests existed when the sheet closed; 0 proves the closing came
      // first.
      closeSheet: () => order.push(`sheet closed after ${phone.callsOf('getPicture').length}`),
      onSuccess,
    })
    phone.phone.pictureResult = { data: 'QUJD' }

    addPhoto('load')
    await flushPromises()

    expect(order).toEqual(['sheet closed after 0'])
    expect(phone.callsOf('getPicture')).toEqual([
      [{ source: 'gallery', quality: 50, correctOrientation: true }],
    ])
    expect(onSuccess).toHaveBeenCalledWith('QUJD')
  })

  it.each([
    ['No Image Selected', 'No se seleccionó ninguna imagen.'],
    ['Selection cancelled.', 'Selection cancelled.'],
    [new Error('Camera unavailable'), 'Camera unavailable'],
  ])(
    'a failure %j reaches the driver as %j, and the picture handler is not called',
    async (failure, text) => {
      // The cast lets an Error object through as well, whose message is what the driver sees.
      phone.phone.pictureResult = { error: failure as string }
      const onSuccess = vi.fn()
      usePhoto({ closeSheet: () => {}, onSuccess }).addPhoto('take')
      await flushPromises()

      expect(onSuccess).not.toHaveBeenCalled()
      expect(showNotice).toHaveBeenCalledWith(text, { icon: 'report_problem', timeout: 3500 })
    },
  )
})
