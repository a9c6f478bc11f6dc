// Hash history and lazily loaded pages, as the app's router has. The list page is built in only
// for the timings (`__BARE_LIST__`): its kit widgets would move Vue's parts they need into the
// entry chunk, and the bytes at "/" are those of the one page with a button.
import { createRouter, createWebHashHistory, type Router, type RouteRecordRaw } from 'vue-router'

declare const __BARE_LIST__: boolean

export const withListPage = __BARE_LIST__

export function createBareRouter(): Router {
  const routes: RouteRecordRaw[] = [{ path: '/', component: () => import('./HomePage.vue') }]
  if (withListPage) routes.push({ path: '/list', component: () => import('./ListPage.vue') })
  return createRouter({ history: createWebHashHistory(), routes })
}
