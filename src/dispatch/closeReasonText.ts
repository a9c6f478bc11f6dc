// The texts shown in the bottom notice when the dispatch socket closes, by close code.

const RFC_3629 = 'https://www.rfc-editor.org/rfc/rfc3629'

const texts: Record<number, string> = {
  1000: 'Normal closure, meaning that the purpose for which the connection was established has been fulfilled.',
  1001: "An endpoint is 'going away', such as a server going down or a browser having navigated away from a page.",
  1002: 'An endpoint is terminating the connection due to a protocol error',
  1003: 'An endpoint is terminating the connection because it has received a type of data it cannot accept (e.g., an endpoint that understands only text data MAY send this if it receives a binary message).',
  1004: 'Reserved. The specific meaning might be defined in the future.',
  1006: 'The connection was closed abnormally, e.g., without sending or receiving a Close control frame',
  1007: `An endpoint is terminating the connection because it has received data within a message that was not consistent with the type of the message (e.g., non-UTF-8 [${RFC_3629}] data within a text message).`,
  1008: "An endpoint is terminating the connection because it has received a message that 'violates its policy                    '. This reason is given either if there is no other sutible reason, or if there is a need to hide specific details about the policy.",
  1009: 'An endpoint is terminating the connection because it has received a message that is too big for it to process.',
  1011: 'A server is terminating the connection because it encountered an unexpected condition that prerred it from fulfilling the request.',
  1015: 'The connection was closed due to a failure to perform a TLS handshake (e.g., the server certificate cant be verified).',
}

const EXTENSIONS_MISSING =
  'An endpoint (client) is terminating the connection because it has expected the server to negotiate one or more extension,                     but the server didnt return them in the response message of the WebSocket handshake. <br /> Specifically, the extensions that are needed are: '

/**
 * The text for a close code. 1005 (no code, as when the app closes the socket itself) reads
 * according to the driver's choice; 1010 ends with the close reason.
 */
export function closeReasonText(code: number, reason: string, online: boolean): string {
  if (code === 1005)
    return online ? 'No status code was actually present. Reconecting' : 'Menu > Offline'
  if (code === 1010) return EXTENSIONS_MISSING + reason
  return texts[code] ?? 'Unknown reason'
}

/** The notice of a handled close: the code, a comma, a blank, the text and a trailing blank. */
export function closeNoticeText(code: number, reason: string, online: boolean): string {
  return `${code}, ${closeReasonText(code, reason, online)} `
}
