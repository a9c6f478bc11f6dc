/*
 * Builds the router over the route table, keeping paths in the URL's hash, and guards navigation
 * with the typed store.
 */
import { createRouter, createWebHashHistory, type Router } from 'vue-router'
import { typedStore, type AppStore } from '@/store'
import { routeTable } from './routeTable'
import { createRouteGuard } from './routeGuard'
import './RouteMeta'

export function createAppRouter(store: AppStore): Router {
  const router = createRouter({
    history: createWebHashHistory(''),
    routes: routeTable,
    // Going back also starts at the top.
    scrollBehavior: () => ({ left: 0, top: 0 }),
  })
  router.beforeEach(createRouteGuard(typedStore(store)))
  return router
}
