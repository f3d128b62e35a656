// The web face detector, loaded only when a camera with face detection opens: its
// library, models and WebAssembly files are served from the app's own /face/ folder.
import { Human, type Config } from '@vladmandic/human';
import { FACE_DETECTOR_CONFIG } from './faceDetectorConfig';
import type { DetectedFace } from './faceCamera.types';
import { eyeOpenness, smileScore, toDegrees360, toPreviewBounds, type PreviewBox } from './faceMapping';

let loading: Promise<Human> | null = null;

/** One detector for the page, its models loaded once. */
export function loadFaceDetector(): Promise<Human> {
  if (!loading) {
    const human = new Human(FACE_DETECTOR_CONFIG as Partial<Config>);
    loading = human.load().then(() => human);
    loading.catch(() => {
      loading = null;
    });
  }
  return loading;
}

/** The faces in the video's current frame, placed in the preview's layout units. */
export async function detectFaces(video: HTMLVideoElement, preview: PreviewBox): Promise<DetectedFace[]> {
  const human = await loadFaceDetector();
  const result = await human.detect(video);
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
