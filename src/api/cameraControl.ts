// Steering the camera platform's cameras: each motion is a start and, shortly after, its stop.
import { httpSilent } from './http'

export type PtzCommand = 'UP' | 'DOWN' | 'LEFT' | 'RIGHT' | 'ZOOM_IN' | 'ZOOM_OUT'
/** 0 starts a motion, 1 stops it. */
export type PtzAction = 0 | 1

// Steering shows no failure: a start that fails simply plans no stop.
export const Ptzs = (query: { cameraIndexCode: string; action: PtzAction; command: PtzCommand }) =>
  httpSilent.get<unknown>('/deviceVideos/controlling', query)
