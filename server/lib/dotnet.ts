// The two envelopes of the older services (dotnet/api, worker/…, device/…), which answer 200 even for refusals.

/** code 200 success, 201 refusal with its reason in `message`. */
export interface DotnetReply<T> {
  code: number
  message: string
  result: T
  count: number
}

/** code 0 success, any other value a failure. */
export interface DotnetDataReply<T> {
  code: number
  message: string
  data: T
  count: number
}

const countOf = (payload: unknown, count?: number) => count ?? (Array.isArray(payload) ? payload.length : 0)

/** `count` is the number of rows over all pages; by default the length of a list. */
export function dotnetOk<T>(result: T, count?: number): DotnetReply<T> {
  return { code: 200, message: '成功', result, count: countOf(result, count) }
}

export function dotnetRefuse(message: string): DotnetReply<null> {
  return { code: 201, message, result: null, count: 0 }
}

export function dotnetData<T>(data: T, count?: number): DotnetDataReply<T> {
  return { code: 0, message: '成功', data, count: countOf(data, count) }
}

export function dotnetDataRefuse(message: string): DotnetDataReply<null> {
  return { code: 1, message, data: null, count: 0 }
}
