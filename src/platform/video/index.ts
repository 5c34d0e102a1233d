// The general video player: a component of its own, so that it (and its stream engines) load only with the
// pages that show it.
export {
  VIDEO_TEXTS,
  classify,
  videoOrigins,
  type VideoError,
  type VideoFailure,
  type VideoKind,
} from './sources'
