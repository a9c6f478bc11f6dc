// One-time codes: "EnviarSms" hands out a hash that stands for a phone and its code; sign-in,
// the code check and the transfer present the hash back with the code typed.

import { randomBytes } from 'node:crypto'
import type { BackendState } from './state'

export function issueChallenge(state: BackendState, phone: string, code: string): string {
  const hash = randomBytes(16).toString('hex')
  state.smsChallenges.set(hash, { phone, code })
  return hash
}

/** True when the hash was handed out for this phone (when given) and the code matches it. */
export function challengeMatches(
  state: BackendState,
  hash: unknown,
  code: unknown,
  phone?: string,
): boolean {
  if (typeof hash !== 'string' || typeof code !== 'string') return false
  const challenge = state.smsChallenges.get(hash)
  if (!challenge) return false
  return challenge.code === code && (phone === undefined || challenge.phone === phone)
}

/** A code that has done its work (a sign-in, a transfer) can't be used again. */
export function spendChallenge(state: BackendState, hash: string): void {
  state.smsChallenges.delete(hash)
}
