// The demo driver and the fixed access token the demo sign-in hands out.

import type { Driver } from '../types'

/**
 * The access token of the demo driver, without "Bearer ". Both sign-in forms answer it, and
 * the backend accepts it from the start, so a test can sign in by storing "Bearer " + this.
 */
export const demoAccessToken = 'traviq-demo-driver-7f3c9a41e2b84d06'

/** What a person types to sign in, as the start-up banner shows it. */
export const demoSignIn = {
  userName: 'demo',
  password: 'demo1234',
  phoneMasked: '0414-1234567',
  phone: '04141234567',
  smsCode: '123456',
} as const

export function demoDriver(): Driver {
  return {
    id: 'driver-1',
    userName: demoSignIn.userName,
    password: demoSignIn.password,
    phone: demoSignIn.phone,
    smsCode: demoSignIn.smsCode,
    firstName: 'Carlos',
    lastName: 'Mendoza',
    ciudad: 'Caracas',
    provincia: 'Miranda',
    fotoDriver: '/placeholder/300&text=conductor',
    fotoCarro: '/placeholder/300&text=vehiculo',
    statusFotoCarro: false,
    online: false,
    pushToken: null,
    location: null,
  }
}
