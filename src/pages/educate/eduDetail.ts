// What the training detail reads from the older workforce service.
import { baseUrl, diskUploadOrigin, legacyUploadOrigin } from '@/config'

export interface EduQuery {
  id: string | number
  eduType?: string
  eduType_dictText?: string
}

export interface EduRecord {
  title?: string
  content?: string
  imgList?: { url?: string }[] | null
  beginTime?: string
  lengthOfEdu?: number | string
  eduDeviceList?: { deviceId?: string | number | null }[] | null
}

export interface EduWorker {
  name?: string
  jobType?: string | null
  updateTime?: string
}

/** The record the query `data` names (its JSON arrives decoded), or null without a usable id. */
export function parseEduQuery(text: string | undefined): EduQuery | null {
  if (!text) return null
  try {
    const v = JSON.parse(text) as Partial<EduQuery> | null
    const id = v?.id
    return v && (typeof id === 'string' || typeof id === 'number') && id !== '' ? (v as EduQuery) : null
  } catch {
    return null
  }
}

/** `result` of a whole reply whose body says code 200; undefined for a refusal. */
export function eduResult<T>(reply: { data?: unknown } | null | undefined): T | undefined {
  const body = reply?.data as { code?: unknown; result?: T } | null | undefined
  return body && Number(body.code) === 200 ? body.result : undefined
}

// Pictures come as full addresses from the server: only http(s) on our own servers are shown.
function trusted(): Set<string> {
  const origins = new Set<string>()
  for (const address of [baseUrl, legacyUploadOrigin, diskUploadOrigin]) {
    try {
      origins.add(new URL(address, location.href).origin)
    } catch {
      // not an address: nothing trusted from it
    }
  }
  return origins
}

export function shownPictures(list: EduRecord['imgList']): string[] {
  if (!Array.isArray(list)) return []
  const origins = trusted()
  return list
    .map((p) => p?.url ?? '')
    .filter((url) => {
      try {
        const u = new URL(url)
        return (u.protocol === 'http:' || u.protocol === 'https:') && origins.has(u.origin)
      } catch {
        return false
      }
    })
}
