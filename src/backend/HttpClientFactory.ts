import axios, { type AxiosInstance } from 'axios'

export const HttpClientFactory = {
  /** A new HTTP client with the base address, the timeout (3000 ms by default) and JSON headers. */
  getClientInstance(baseURL: string, timeout = 3000): AxiosInstance {
    return axios.create({
      baseURL,
      timeout,
      headers: { 'Content-Type': 'application/json', Accept: '*/*' },
    })
  },
}
