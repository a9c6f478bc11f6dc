/** The access token as the socket address and the backend's web pages carry it: its first "Bearer " removed. */
export function bareToken(token: string | null | undefined): string {
  return (token ?? '').replace('Bearer ', '')
}
