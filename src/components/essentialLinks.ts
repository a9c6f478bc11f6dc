import { backendHost } from '@/config'
import { bareToken } from '@/dispatch/bareToken'

export interface MenuEntry {
  title: string
  icon: string
  link: string
}

/** A page of the backend's web site, opened from the drawer with the driver's token. */
export function backendWebPage(value: 4 | 6, token: string | null): string {
  return `https://${backendHost}/index.php?value=${value}&Modulo=EditarPerfil&Token=${bareToken(token)}`
}

/** The drawer menu, in its order; the two web pages carry the token given. */
export function essentialLinks(token: string | null): MenuEntry[] {
  return [
    { title: 'Servicios disponibles', icon: 'directions', link: 'available-services' },
    { title: 'Servicio en curso', icon: 'local_taxi', link: 'current-service' },
    { title: 'Historial de servicios', icon: 'history', link: 'service-history' },
    { title: 'Comisiones', icon: 'local_atm', link: 'commission-history' },
    { title: 'Trok Banco', icon: 'account_balance_wallet', link: 'balance-history' },
    { title: 'Validar cliente', icon: 'people', link: 'validate-client' },
    { title: 'Configuraciones', icon: 'settings', link: 'settings' },
    { title: 'Editar perfil', icon: 'note', link: backendWebPage(4, token) },
    { title: 'Servicios Manuales', icon: 'note', link: backendWebPage(6, token) },
  ]
}

/** The two entries that open the backend's web pages rather than a page of the app. */
export const webPageTitles: readonly string[] = ['Editar perfil', 'Servicios Manuales']
