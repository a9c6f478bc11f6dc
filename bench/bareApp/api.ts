// One axios instance, set up at start as an app's backend client would be.
import axios, { type AxiosInstance } from 'axios'
import type { InjectionKey } from 'vue'

export const apiKey: InjectionKey<AxiosInstance> = Symbol('api')

export function createApi(): AxiosInstance {
  const api = axios.create({ baseURL: './', timeout: 10_000 })
  api.interceptors.request.use((config) => {
    config.headers.set('Accept', 'application/json')
    return config
  })
  return api
}
