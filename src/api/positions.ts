// The position reports of a positioning tag.
import { httpSilent } from './http'

export interface LocationReport {
  /** GCJ-02 */
  longitude: number
  latitude: number
  /** the fix's time in ms */
  date: number
  power: number
  sn: string
  conversion: boolean
}

/** Reports run in the background: a failure is not shown, the next fix reports again. */
export const MapPoint = (data: LocationReport) => httpSilent.post('/deviceGpsHats/regionalData', data)
