// The web face detector, loaded on first use: its library, models and WebAssembly files
// are served from the app's own /face/ folder.
import { Human, type Config } from '@vladmandic/human';
import { FACE_ASSETS, FACE_DETECTOR_CONFIG, FACE_MODELS } from './faceDetectorConfig';
import type { DetectedFace } from './faceCamera.types';
import { eyeOpenness, smileScore, toDegrees360, toPreviewBounds, type PreviewBox } from './faceMapping';

let human: Human | null = null;
let loading: Promise<Human> | null = null;

const WASM_FILES = ['tfjs-backend-wasm.wasm', 'tfjs-backend-wasm-simd.wasm', 'tfjs-backend-wasm-threaded-simd.wasm'];

// The WebAssembly file the backend will run, fetched here and handed over in memory: a
// backend that failed to fetch it once cannot be started again in this page.
async function wasmPaths(detector: Human): Promise<Record<string, string>> {
  const flags = detector.tf.env();
  const [simd, threads] = await Promise.all([flags.getAsync('WASM_HAS_SIMD_SUPPORT'), flags.getAsync('WASM_HAS_MULTITHREAD_SUPPORT')]);
  const name = WASM_FILES[simd ? (threads ? 2 : 1) : 0];
  const reply = await fetch(FACE_ASSETS + name);
  if (!reply.ok) throw new Error(`${name}: ${reply.status}`);
  const local = URL.createObjectURL(new Blob([await reply.arrayBuffer()], { type: 'application/wasm' }));
  return Object.fromEntries(WASM_FILES.map((f) => [f, f === name ? local : FACE_ASSETS + f]));
}

// A model file the library could not fetch leaves it without that model for the rest of the
// page, and its load does not fail. Such a load is refused here; the next one starts afresh.
async function load(): Promise<Human> {
  if (!human) {
    const detector = new Human(FACE_DETECTOR_CONFIG as Partial<Config>);
    detector.config.wasmPath = (await wasmPaths(detector)) as unknown as string;
    human = detector;
  } else human.env.initial = true;
  await human.load();
  const loaded = new Set(human.models.stats().modelStats.filter((m) => m.loaded).map((m) => m.name));
  const missing = FACE_MODELS.filter((m) => !loaded.has(m));
  const backend = human.tf.getBackend();
  if (missing.length || backend !== FACE_DETECTOR_CONFIG.backend) {
    throw new Error(`face detector not loaded (backend ${backend}${missing.length ? `, missing ${missing.join(', ')}` : ''})`);
  }
  return human;
}

/** One detector for the page, its models loaded once; a failed load is tried again on the next call. */
export function loadFaceDetector(): Promise<Human> {
  if (!loading) {
    loading = load();
    loading.catch(() => {
      loading = null;
    });
  }
  return loading;
}

/** The faces in the video's current frame, placed in the preview's layout units. */
export async function detectFaces(video: HTMLVideoElement, preview: PreviewBox): Promise<DetectedFace[]> {
  const detector = await loadFaceDetector();
  const result = await detector.detect(video);
  const size = { width: video.videoWidth, height: video.videoHeight };
  return result.face.map((f) => ({
    bounds: toPreviewBounds(f.box as [number, number, number, number], size, preview),
    leftEyeOpenProbability: eyeOpenness(f.mesh as number[][], 'left'),
    rightEyeOpenProbability: eyeOpenness(f.mesh as number[][], 'right'),
    smilingProbability: smileScore(f.emotion),
    yawAngle: toDegrees360(f.rotation?.angle.yaw),
    rollAngle: toDegrees360(f.rotation?.angle.roll),
  }));
}
