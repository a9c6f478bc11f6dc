import 'vue-router'
import type { StatusBarStyle } from '@/platform'

declare module 'vue-router' {
  interface RouteMeta {
    /** The page needs a signed-in driver. */
    requiredAuth?: boolean
    /** The page needs a current service. */
    requiredCurrentService?: boolean
    statusBarColor?: '#00135B' | '#FFFFFF'
    statusBarStyle?: StatusBarStyle
  }
}

export {}
