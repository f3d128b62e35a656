// The web face detector's settings, apart from the detector itself so that tools can
// read them without loading it.
export const FACE_ASSETS = '/face/';

/**
 * The models the detector loads from FACE_ASSETS. The iris model stays: without it the lids
 * come from the face mesh alone, and covered eyes read as open on every sample picture.
 */
export const FACE_MODELS = ['blazeface', 'facemesh', 'iris', 'emotion'] as const;

/** What the web detector runs: the face with its mesh, iris and emotion, nothing else. */
export const FACE_DETECTOR_CONFIG = {
  backend: 'wasm',
  modelBasePath: FACE_ASSETS,
  wasmPath: FACE_ASSETS,
  warmup: 'none',
  cacheSensitivity: 0,
  debug: false,
  filter: { enabled: false },
  gesture: { enabled: false },
  face: {
    enabled: true,
    // Two, or "two faces" could never be seen.
    detector: { rotation: true, maxDetected: 2, minConfidence: 0.2 },
    mesh: { enabled: true },
    iris: { enabled: true },
    // Every frame: the defaults reuse a stale reading for a second and a half.
    emotion: { enabled: true, skipFrames: 0, skipTime: 0 },
    description: { enabled: false },
    antispoof: { enabled: false },
    liveness: { enabled: false },
    attention: { enabled: false },
  },
  body: { enabled: false },
  hand: { enabled: false },
  object: { enabled: false },
  segmentation: { enabled: false },
};
