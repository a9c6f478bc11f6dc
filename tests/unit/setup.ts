import { afterEach, beforeEach } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fakePlatform'

beforeEach(() => {
  localStorage.clear()
  installPlatform(createFakePlatform({ inShell: false }))
})

afterEach(() => {
  document.body.innerHTML = ''
})
