// Playing the phone in phone mode: what its plug-ins recorded, and what its camera answers.
import type { Page } from 'playwright-core'
import type { AppPage } from './browser'

/** The phone fake's calls of one plug-in function, their arguments. */
export async function callsOf(app: AppPage, name: string): Promise<unknown[][]> {
  return (await app.phoneCalls()).filter((c) => c.name === name).map((c) => c.args)
}

/**
 * Lets the phone fake's camera answer with a real little JPEG of `size` pixels a side, drawn by
 * the browser; gives its data.
 */
export function cameraAnswersWithJpeg(page: Page, size = 16, colour = '#00135b'): Promise<string> {
  return page.evaluate(
    ({ size, colour }) => {
      const canvas = document.createElement('canvas')
      canvas.width = size
      canvas.height = size
      const context = canvas.getContext('2d')!
      context.fillStyle = colour
      context.fillRect(0, 0, size, size)
      const data = canvas.toDataURL('image/jpeg', 0.5).replace('data:image/jpeg;base64,', '')
      ;(window as unknown as { __phone: { picture: unknown } }).__phone.picture = { data }
      return data
    },
    { size, colour },
  )
}
