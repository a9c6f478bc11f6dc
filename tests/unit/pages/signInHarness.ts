// Mounts a sign-in page as the app shows it, with the backend's sign-in operations scripted.
import { vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { traviqDriverRepository } from '@/backend'
import type { SentCommand as BackendCommand } from '../sentCommand'
import { mountInLayout } from '../support/mount'

export type Script = (command: BackendCommand) => unknown

/** Answers each command with the body the script gives; a thrown error fails the request. */
export function scriptBackend(script: Script) {
  const sent: BackendCommand[] = []
  const answer = (command: BackendCommand) => {
    sent.push(structuredClone(command))
    return Promise.resolve()
      .then(() => script(command))
      .then((data) => ({ data }) as never)
  }
  for (const operation of ['logIn', 'sendCode', 'validateCode'] as const) {
    vi.spyOn(traviqDriverRepository, operation).mockImplementation(answer)
  }
  return sent
}

export async function mountSignInPage(page: Component, path = '/') {
  const Blank = defineComponent({ render: () => h('div', { class: 'signed-in' }) })
  const routes = [
    { path, component: page },
    { path: '/available-services', component: Blank },
  ]
  return mountInLayout(page, { routes, path })
}
