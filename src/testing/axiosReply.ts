// Test helper: the response an axios adapter hands back, JSON unless a type is given.
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios'

export function axiosReply(
  config: InternalAxiosRequestConfig,
  data: string,
  status = 200,
  type = 'application/json',
): AxiosResponse {
  return { status, statusText: '', headers: { 'content-type': type }, config, data }
}
