// A failed request of the wallet screens goes to the console by its message alone: the request
// itself carries the access token in its headers and may carry a one-time code in its body.

export function logFailure(failure: unknown, command: string): void {
  console.error(`${command}: ${failure instanceof Error ? failure.message : 'the request failed'}`)
}
