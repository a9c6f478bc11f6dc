// Runs with every browser test file: after the file, nothing its pages wrote to the console
// (nor an uncaught error) may hold a credential: the demo password, the demo access token, or
// a one-time code the tests type (the SMS sign-in code, also the transfer code, and the refused
// transfer code).

import { afterAll, expect } from 'vitest'
import { demoAccessToken, demoSignIn } from '../../../local-backend/data/driver'
import { consoleSettled, fileConsole, type CollectedConsoleEntry } from './browser'

/** A six-digit code as a value of its own: not a part of a longer number, a colour or an id. */
const codeAsValue = (code: string) => new RegExp(`(?<![\\w#.,-])${code}(?![\\w.,])`)

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

export const credentialNeedles: ReadonlyArray<{ name: string; pattern: RegExp }> = [
  { name: 'the password', pattern: new RegExp(escape(demoSignIn.password)) },
  { name: 'the access token', pattern: new RegExp(escape(demoAccessToken)) },
  { name: 'the SMS code', pattern: codeAsValue(demoSignIn.smsCode) },
  { name: 'the refused transfer code', pattern: codeAsValue('000000') },
]

/** The entries that hold a credential, each with the credential's name and the text masked. */
export function credentialsIn(entries: readonly CollectedConsoleEntry[]) {
  return entries.flatMap((entry) => {
    const found = credentialNeedles.filter(({ pattern }) => pattern.test(entry.text))
    if (found.length === 0) return []
    const masked = found.reduce(
      (text, { name, pattern }) => text.replace(new RegExp(pattern, 'g'), `‹${name}›`),
      entry.text,
    )
    return [{ ...entry, credentials: found.map(({ name }) => name), text: masked }]
  })
}

/**
 * The browser's own line about a dispatch socket that failed or was closed while still
 * connecting (a busy machine makes that likelier) names the socket's address, which carries the
 * token as the dispatch server asks. The app writes no such line, so it is left out.
 */
const browserSocketReport = /^WebSocket connection to 'wss?:\/\/[^']*' failed\b/

afterAll(async () => {
  await consoleSettled()
  const written = fileConsole.filter((entry) => !browserSocketReport.test(entry.text))
  expect(credentialsIn(written), 'console messages holding a credential').toEqual([])
})
