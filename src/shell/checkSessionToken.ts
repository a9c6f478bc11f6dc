import { checkToken } from '@/backend/commands'

/**
 * Asks the backend whether the access token still holds: a reply without `msg` signs the driver
 * out. A transport failure, or a body that isn't a JSON object, changes nothing.
 */
export async function checkSessionToken(signOut: () => void): Promise<void> {
  const outcome = await checkToken()
  if (outcome.kind === 'noAnswer' || outcome.kind === 'unreadable') return
  const msg = outcome.text
  if (msg === undefined || msg === null || msg === '') signOut()
}
