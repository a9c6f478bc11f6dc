/*
 * Pins the texts shown when the dispatch socket closes. closeReasonText picks a text by close
 * code, with the close reason used for 1010 and the driver's online choice for 1005;
 * closeNoticeText puts the code in front of that text for display.
 */
import { describe, expect, it } from 'vitest'
import { closeNoticeText, closeReasonText } from '@/dispatch/closeReasonText'

describe('closeReasonText', () => {
  // The comparison is by toBe, so one changed letter or blank in a text fails its case. 1012 and
  // 4000 have no text of their own and fall back to "Unknown reason".
  it.each([
    [
      1000,
      'Normal closure, meaning that the purpose for which the connection was established has been fulfilled.',
    ],
    [1002, 'An endpoint is terminating the connection due to a protocol error'],
    [
      1006,
      'The connection was closed abnormally, e.g., without sending or receiving a Close control frame',
    ],
    [
      1008,
      "An endpoint is terminating the connection because it has received a message that 'violates its policy" +
        ' '.repeat(20) +
        "'. This reason is given either if there is no other sutible reason, or if there is a need to hide specific details about the policy.",
    ],
    [
      1011,
      'A server is terminating the connection because it encountered an unexpected condition that prerred it from fulfilling the request.',
    ],
    [
      1015,
      'The connection was closed due to a failure to perform a TLS handshake (e.g., the server certificate cant be verified).',
    ],
    [1012, 'Unknown reason'],
    [4000, 'Unknown reason'],
  ])('gives %i its text letter for letter', (code, text) => {
    // The reason "ignored" appears in none of the expected texts, so these codes must not append
    // it.
    expect(closeReasonText(code, 'ignored', true)).toBe(text)
  })

  // The third argument tells whether the driver still wants to be online. With true the missing
  // status reads as a lost connection being retried, with false as the driver's own move to
  // "Offline".
  it('reads 1005 by the driver choice', () => {
    expect(closeReasonText(1005, '', true)).toBe('No status code was actually present. Reconecting')
    expect(closeReasonText(1005, '', false)).toBe('Menu > Offline')
  })

  it('ends 1010 with the close reason, its run of 21 blanks and "<br />" kept', () => {
    const text = closeReasonText(1010, 'permessage-deflate', true)
    expect(text).toContain('one or more extension,' + ' '.repeat(21) + 'but the server didnt')
    expect(text).toContain(' <br /> Specifically,')
    expect(text.endsWith('the extensions that are needed are: permessage-deflate')).toBe(true)
  })

  it('puts a web address inside the brackets of 1007', () => {
    expect(closeReasonText(1007, '', true)).toMatch(
      /non-UTF-8 \[https:\/\/\S+\] data within a text message\)\.$/,
    )
  })

  // The trailing blank belongs to the notice, so trimming it would break these exact comparisons.
  // The reason "x" for 3999 is dropped.
  it('writes the notice as the code, a comma, a blank, the text and a trailing blank', () => {
    expect(closeNoticeText(1005, '', false)).toBe('1005, Menu > Offline ')
    expect(closeNoticeText(1005, '', true)).toBe(
      '1005, No status code was actually present. Reconecting ',
    )
    expect(closeNoticeText(3999, 'x', true)).toBe('3999, Unknown reason ')
  })
})
