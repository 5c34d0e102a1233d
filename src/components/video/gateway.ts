// The video gateway as the player pages reach it: its play page address from the query, the camera that address
// names, and the steering commands.
import { videoGatewayOrigin } from '@/config'
import { ptz } from '@/api/videoGateway'
import { onHosts } from '@/utils/address'

export interface GatewayCamera {
  serial: string
  code: string
}

/**
 * The value of the first query parameter of this name (compared without regard to case) in the part after the
 * first "?", with its %-escapes decoded; '' when the address has no query or no such parameter.
 */
export function queryValue(address: string, name: string): string {
  const at = address.indexOf('?')
  if (at < 0) return ''
  const wanted = name.toLowerCase()
  for (const pair of address.slice(at + 1).split('&')) {
    const eq = pair.indexOf('=')
    const key = eq < 0 ? pair : pair.slice(0, eq)
    if (key.toLowerCase() !== wanted) continue
    const raw = eq < 0 ? '' : pair.slice(eq + 1)
    try {
      return decodeURIComponent(raw)
    } catch {
      return raw
    }
  }
  return ''
}

/** The address a query carries as JSON text (a quoted string); '' for anything else, broken JSON included. */
export function jsonAddress(data: string | undefined): string {
  if (!data) return ''
  try {
    const value: unknown = JSON.parse(data)
    return typeof value === 'string' ? value : ''
  } catch {
    return ''
  }
}

/** The camera the play page address names; either value is '' when the address lacks it. */
export const gatewayCamera = (address: string): GatewayCamera => ({
  serial: queryValue(address, 'serial'),
  code: queryValue(address, 'code'),
})

/** The address when it is an http(s) page on the video gateway's own origin, else ''. */
export const gatewayPage = (address: string): string => onHosts(address, [videoGatewayOrigin]) ?? ''

/** One steering command; its answer is only waited for, and a failure is dropped. */
export const gatewayCommand = (camera: GatewayCamera, command: string): Promise<boolean> =>
  ptz({ serial: camera.serial, code: camera.code, command }).then(
    () => true,
    () => false,
  )

/** A move that stops when its answer has come; a failed move sends no stop. */
export const gatewayTap = (camera: GatewayCamera, command: string): Promise<void> =>
  gatewayCommand(camera, command).then((ok) => {
    if (ok) void gatewayCommand(camera, 'stop')
  })
