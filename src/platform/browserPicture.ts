// A picture in a plain browser: the browser's file picker stands in for the phone's camera and
// photo album, and the chosen image comes back the way the camera gives it: JPEG base64 data,
// without the data URL's head, scaled into the target size when one is asked for.
import { nothingChosen } from './nothingChosen'
import type { PhotoOptions } from './Platform'

/** The failure text when the chosen file is no picture the browser can read. */
export const unreadablePicture = 'No se pudo leer la imagen.'

/** Opens the file picker for one image; "camera" asks a phone's browser for its camera. */
function pickImageFile(source: PhotoOptions['source']): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    if (source === 'camera') input.setAttribute('capture', 'environment')
    input.hidden = true
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      input.remove()
      if (file) resolve(file)
      else reject(nothingChosen)
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject(nothingChosen)
    })
    document.body.append(input)
    input.click()
  })
}

/** Draws the image into a canvas, shrunk into the target box if it is larger, as JPEG. */
async function jpegData(file: File, options: PhotoOptions): Promise<string> {
  const address = URL.createObjectURL(file)
  try {
    const image = new Image()
    image.src = address
    await image.decode()
    const width = image.naturalWidth
    const height = image.naturalHeight
    const scale = Math.min(
      1,
      options.targetWidth ? options.targetWidth / width : 1,
      options.targetHeight ? options.targetHeight / height : 1,
    )
    const canvas = document.createElement('canvas')
    canvas.width = Math.max(1, Math.round(width * scale))
    canvas.height = Math.max(1, Math.round(height * scale))
    const context = canvas.getContext('2d')
    if (!context) throw new Error('no canvas')
    context.drawImage(image, 0, 0, canvas.width, canvas.height)
    const dataUrl = canvas.toDataURL('image/jpeg', options.quality / 100)
    return dataUrl.slice(dataUrl.indexOf(',') + 1)
  } catch {
    throw unreadablePicture
  } finally {
    URL.revokeObjectURL(address)
  }
}

/** One picture chosen with the browser's file picker, as base64 JPEG data. */
export async function pickPicture(options: PhotoOptions): Promise<string> {
  return jpegData(await pickImageFile(options.source), options)
}
