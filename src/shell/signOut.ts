import type { Router } from 'vue-router'
import { closeDetached } from '@/dispatch/connectDispatchSocket'
import type { TypedStore } from '@/store'

/**
 * Closes the socket without handling its close, resets the store, removes the token and every
 * persisted key, and returns to the sign-in page.
 */
export async function signOut(store: TypedStore, router: Router): Promise<void> {
  closeDetached(store.get('auth/wsConnection'))
  await store.dispatch('auth/logOut')
  await router.push('/')
}
