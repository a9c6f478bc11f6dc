/*
 * Maps each path to a layout and, as its empty-path child, the page drawn inside it. Components
 * are functions, so their code loads on the first visit. The `meta` sits on the parent: the guard
 * searches every matched record for it, and the status bar reads it merged into the current route.
 */
import type { RouteRecordRaw } from 'vue-router'
import { loadAvailableServicesPage, loadMainLayout } from './signedInStart'

const SignInLayout = () => import('@/layouts/SignInLayout.vue')
const LoginSMS = () => import('@/pages/LoginSMS.vue')
/**
 * This loader keeps its module, so a layout fetched ahead during sign-in is handed over without
 * another import.
 */
const MainLayout = loadMainLayout

/**
 * `as const` keeps the literal types; widened to `string`, the colours wouldn't fit `RouteMeta`.
 */
const navy = { statusBarColor: '#00135B', statusBarStyle: 'styleLightContent' } as const
const navyDark = { statusBarColor: '#00135B', statusBarStyle: 'styleDefault' } as const
const white = { statusBarColor: '#FFFFFF', statusBarStyle: 'styleDefault' } as const

/**
 * For the guard `requiredAuth: false` equals leaving it out: a signed-in driver is sent on to
 * '/available-services'.
 */
export const routeTable: RouteRecordRaw[] = [
  {
    path: '/',
    component: SignInLayout,
    meta: { requiredAuth: false, ...navy },
    children: [{ path: '', component: LoginSMS }],
  },
  {
    path: '/login',
    component: SignInLayout,
    meta: { requiredAuth: false, ...navy },
    children: [{ path: '', component: () => import('@/pages/Login.vue') }],
  },
  {
    path: '/login-sms',
    component: SignInLayout,
    meta: { requiredAuth: false, ...navy },
    children: [{ path: '', component: LoginSMS }],
  },
  {
    path: '/available-services',
    component: MainLayout,
    meta: { requiredAuth: true, ...navy },
    children: [{ path: '', component: loadAvailableServicesPage }],
  },
  {
    path: '/current-service',
    component: MainLayout,
    meta: { requiredCurrentService: true, ...white },
    children: [{ path: '', component: () => import('@/pages/currentServicePage.vue') }],
  },
  {
    path: '/service-history',
    component: MainLayout,
    meta: { requiredAuth: true, ...navyDark },
    children: [{ path: '', component: () => import('@/pages/serviceHistoryPage.vue') }],
  },
  {
    path: '/commission-history',
    component: MainLayout,
    meta: { requiredAuth: true, ...navyDark },
    children: [{ path: '', component: () => import('@/pages/commissionHistoryPage.vue') }],
  },
  {
    path: '/balance-history',
    component: MainLayout,
    meta: { requiredAuth: true, ...navyDark },
    children: [{ path: '', component: () => import('@/pages/balanceHistoryPage.vue') }],
  },
  {
    path: '/validate-client',
    component: MainLayout,
    meta: { requiredAuth: true, ...white },
    children: [{ path: '', component: () => import('@/pages/validateClientPage.vue') }],
  },
  {
    path: '/settings',
    component: MainLayout,
    meta: { requiredAuth: true, ...white },
    children: [{ path: '', component: () => import('@/pages/SettingsPage.vue') }],
  },
  {
    path: '/:catchAll(.*)*',
    // Matches paths of any depth. Having no `meta`, it shows only to a signed-out driver and
    // leaves the status bar unchanged.
    component: () => import('@/pages/CatchAllPage.vue'),
  },
]
