// Turning a detector's raw readings (video pixels, radians, a face mesh) into the face
// record the liveness engine reads, in the preview's layout units.
import type { DetectedFace } from './faceCamera.types';

/** Where the preview lies on the screen, in layout units. */
export interface PreviewBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * A box in video pixels, drawn into a preview that covers its box and is mirrored
 * (the front camera shows the person as in a mirror).
 */
export function toPreviewBounds(
  box: readonly [number, number, number, number],
  video: { width: number; height: number },
  preview: PreviewBox,
): DetectedFace['bounds'] {
  const [x, y, w, h] = box;
  const s = Math.max(preview.width / video.width, preview.height / video.height);
  const offX = (preview.width - video.width * s) / 2;
  const offY = (preview.height - video.height * s) / 2;
  return {
    origin: { x: preview.left + preview.width - (offX + (x + w) * s), y: preview.top + offY + y * s },
    size: { width: w * s, height: h * s },
  };
}

/** Signed radians to degrees in 0 to 360. */
export function toDegrees360(radians: number | undefined | null): number | null {
  if (radians === undefined || radians === null || Number.isNaN(radians)) return null;
  const d = (radians * 180) / Math.PI;
  return ((d % 360) + 360) % 360;
}

type Point = readonly number[];

// Lid and corner points of each eye in the 478-point face mesh.
const LEFT_EYE = { upper: 386, lower: 374, inner: 362, outer: 263 };
const RIGHT_EYE = { upper: 159, lower: 145, inner: 33, outer: 133 };

const distance = (a: Point, b: Point) => Math.hypot(a[0] - b[0], a[1] - b[1]);

/**
 * How open an eye is, 0 to 1, from the gap between its lids against its width: an open
 * eye reads about 0.38, lids closed about 0.15 on these meshes.
 */
export function eyeOpenness(mesh: readonly Point[] | undefined, eye: 'left' | 'right'): number | null {
  const e = eye === 'left' ? LEFT_EYE : RIGHT_EYE;
  const pts = [mesh?.[e.upper], mesh?.[e.lower], mesh?.[e.inner], mesh?.[e.outer]];
  if (pts.some((p) => !p)) return null;
  const [upper, lower, inner, outer] = pts as Point[];
  const width = distance(inner, outer);
  if (!width) return null;
  const ratio = distance(upper, lower) / width;
  return Math.min(1, Math.max(0, (ratio - 0.12) / 0.16));
}

/** The score of the "happy" emotion, 0 when the detector did not name it. */
export function smileScore(emotions: ReadonlyArray<{ score: number; emotion: string }> | undefined): number {
  return emotions?.find((e) => e.emotion === 'happy')?.score ?? 0;
}
