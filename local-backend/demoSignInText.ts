// The demo sign-in as the start-up banners print it.

import { demoSignIn } from './data/driver'

export function demoSignInText(): string {
  return [
    'Demo sign-in:',
    `  user name "${demoSignIn.userName}", password "${demoSignIn.password}"`,
    `  or phone ${demoSignIn.phoneMasked}, SMS code ${demoSignIn.smsCode}`,
  ].join('\n')
}
