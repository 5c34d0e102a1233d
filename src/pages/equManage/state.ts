// How a device's state reads on the registry screens.
import { devicesState, dictName } from '@/utils/dict'

/** The state's name; empty for a code the table does not hold, never another state's name. */
export const stateName = (state: unknown): string => dictName(devicesState, state)

const COLOURS: Record<string, string> = { ONLINE: 'online', OFFLINE: 'offline', FAULT: 'fault' }

/** The colour class of a state: green online, red offline, amber fault, grey for every other value. */
export const stateClass = (state: unknown): string =>
  'state-' + (typeof state === 'string' && COLOURS[state] ? COLOURS[state] : 'other')
