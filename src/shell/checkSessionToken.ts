import { traviqDriverRepository } from '@/backend'
import { isReadable, replyBody } from './replyBody'

/**
 * Asks the backend whether the access token still holds: a reply without `msg` signs the driver
 * out. A transport failure, or a body that isn't a JSON object, changes nothing.
 */
export async function checkSessionToken(signOut: () => void): Promise<void> {
  let answer
  try {
    answer = await traviqDriverRepository.module({ Modulo: 'isValidToken' })
  } catch {
    return
  }
  if (!isReadable(answer)) return
  const { msg } = replyBody(answer)
  if (msg === undefined || msg === null || msg === '') signOut()
}
