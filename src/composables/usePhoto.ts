// Taking a photo with the phone's camera or choosing one from its gallery: the settings page and
// the deposit form both attach pictures this way.
import { getPlatform, nothingChosen, type PhotoOptions } from '@/platform'
import { showNotice } from '@/components/notices/notify'

/** "take" opens the camera, "load" the saved photo album. */
export type PhotoSource = 'take' | 'load'

export interface PhotoSize {
  width: number
  height: number
}

export interface PhotoTaking {
  /** Closes the source sheet; it goes before the camera or album opens. */
  closeSheet: () => void
  /** Receives the picture as base64 JPEG data. */
  onSuccess: (data: string) => void
  /** The box the picture is scaled into; without it the picture keeps the size it comes in. */
  targetSize?: PhotoSize
}

const PHOTO_QUALITY = 50
const NOTICE_MS = 3500

/** The picture as it is sent: a JPEG data URL. */
export function jpegDataUrl(data: string): string {
  return `data:image/jpeg;base64,${data}`
}

export function photoOptions(source: PhotoSource, targetSize?: PhotoSize): PhotoOptions {
  return {
    source: source === 'take' ? 'camera' : 'gallery',
    quality: PHOTO_QUALITY,
    correctOrientation: true,
    ...(targetSize ? { targetWidth: targetSize.width, targetHeight: targetSize.height } : {}),
  }
}

function failureText(failure: unknown): string {
  if (typeof failure === 'string') return failure
  if (failure instanceof Error) return failure.message
  return String(failure)
}

/** Tells the driver why no picture came: the camera's own words, except for "nothing chosen". */
export function onPhotoError(failure: unknown): void {
  const text = failureText(failure)
  showNotice(text === nothingChosen ? 'No se seleccionó ninguna imagen.' : text, {
    icon: 'report_problem',
    timeout: NOTICE_MS,
  })
}

export function usePhoto({ closeSheet, onSuccess, targetSize }: PhotoTaking) {
  /** Closes the sheet, then asks for one picture (in a plain browser, through its file picker). */
  function addPhoto(source: PhotoSource): void {
    closeSheet()
    getPlatform().getPicture(photoOptions(source, targetSize)).then(onSuccess, onPhotoError)
  }

  return { addPhoto, onPhotoError }
}
