import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fakePlatform'

/** Puts the app on a fresh recording phone (inside the shell unless told) and gives it. */
export function playPhone(inShell = true): FakePlatform {
  const phone = createFakePlatform({ inShell })
  installPlatform(phone)
  return phone
}
