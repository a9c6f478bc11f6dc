import axios, { type AxiosInstance } from 'axios'

export const HttpClientFactory = {
  /**
   * A new HTTP client with the base address, the timeout (3000 ms by default) and JSON headers.
   * The HTTP library comes with the backend client, which the first command loads: the first
   * screen sends nothing.
   */
  async getClientInstance(baseURL: string, timeout = 3000): Promise<AxiosInstance> {
    return axios.create({
      baseURL,
      timeout,
      headers: { 'Content-Type': 'application/json', Accept: '*/*' },
    })
  },
}
