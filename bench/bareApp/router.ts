// Hash history and one lazily loaded page, as the app's router has.
import { createRouter, createWebHashHistory, type Router } from 'vue-router'

export function createBareRouter(): Router {
  return createRouter({
    history: createWebHashHistory(),
    routes: [{ path: '/', component: () => import('./HomePage.vue') }],
  })
}
