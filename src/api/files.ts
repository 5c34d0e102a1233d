// File records and signed video addresses. Uploads go through `@/platform/upload`, and a file is shown
// from its address (`getImage`), not through these calls.
import { http, seg } from './http'
import type { Id } from './types'

export const GetImg = (id: Id) => http.get('/files/' + seg(id))
/** The answer is the playable address as a bare text. */
export const GetVideo = (query: { objectName: string }) => http.get<string>('/files/obs/signUrl', query)
