// A scripted front camera for the browser: getUserMedia gives the stream of a canvas whose
// picture the test switches. The face is the sample picture that ships inside the
// detector's package, drawn straight, rolled, mirrored, turned or with its eyelids covered.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { byTestId } from './app';
import { tapOn } from './steps';

/** A sample picture of the detector's package ("face" or "body"), as a data URL. */
export function samplePicture(name: 'face' | 'body'): string {
  const text = readFileSync(join(__dirname, '..', '..', 'node_modules', '@vladmandic', 'human', 'src', 'sample.ts'), 'utf8');
  const m = new RegExp(`export const ${name}(?:\\s*:\\s*string)?\\s*=\\s*\`([^\`]*)\``).exec(text);
  if (!m) throw new Error(`sample ${name} not found in the detector package`);
  return `data:image/jpeg;base64,${m[1].replace(/\s+/g, '')}`;
}

export interface Scene {
  /** The close-up face (default) or the face of the whole-body picture, which looks aside. */
  source?: 'face' | 'body';
  /** Part of the picture to draw: x, y, width, height as fractions. */
  crop?: [number, number, number, number];
  /** No face at all: an empty grey picture. */
  empty?: boolean;
  /** Degrees of roll. */
  roll?: number;
  /** Mirrored left to right. */
  mirror?: boolean;
  /** A turn of the head in degrees, faked by wrapping the picture round a cylinder. */
  turn?: number;
  /** Narrower by this factor (a turned head shows less of its width). */
  squeeze?: number;
  /** Lids painted over both eyes. */
  eyesClosed?: boolean;
  /** Two faces side by side. */
  twice?: boolean;
  /** Height of the face in the 640 × 480 frame. */
  size?: number;
}

// Runs in the page before the app: the camera and the scene painter. Kept as page
// source text, so the test runner's transform adds nothing the page lacks.
const CAMERA_SCRIPT = `
(() => {
  const canvas = document.createElement('canvas');
  canvas.width = 640;
  canvas.height = 480;
  const ctx = canvas.getContext('2d');
  const pictures = { face: new Image(), body: new Image() };
  pictures.face.src = window.__samplePictures.face;
  pictures.body.src = window.__samplePictures.body;
  let img = pictures.face;
  let scene = { empty: true };
  // Where the sample face's eyes are, as fractions of the picture.
  const EYES = [{ x: 0.34, y: 0.37 }, { x: 0.635, y: 0.365 }];
  const drawFace = (cx, cy, hgt, s) => {
    const cr = s.crop || [0, 0, 1, 1];
    const wid = (hgt * cr[2] * img.width) / (cr[3] * img.height);
    ctx.save();
    ctx.translate(cx, cy);
    ctx.rotate(((s.roll || 0) * Math.PI) / 180);
    if (s.mirror) ctx.scale(-1, 1);
    if (s.squeeze) ctx.scale(s.squeeze, 1);
    const turn = s.turn || 0;
    const c = s.crop || [0, 0, 1, 1];
    const sx = c[0] * img.width, sy = c[1] * img.height, sw = c[2] * img.width, sh = c[3] * img.height;
    if (!turn) ctx.drawImage(img, sx, sy, sw, sh, -wid / 2, -hgt / 2, wid, hgt);
    else {
      // The picture wrapped round a cylinder turned by \`turn\` degrees: the far side
      // narrows and the near side widens, as a head turned away.
      const cols = 160;
      const half = (75 * Math.PI) / 180;
      const phi = (turn * Math.PI) / 180;
      const R = wid / 2 / Math.sin(half);
      for (let i = 0; i < cols; i++) {
        const a0 = -Math.PI / 2 + (Math.PI * i) / cols;
        const a1 = a0 + Math.PI / cols;
        const t = (a0 + a1) / 2 - phi;
        if (Math.abs(t) > half) continue;
        const u = sx + ((t / half + 1) / 2) * sw;
        const x0 = R * Math.sin(a0);
        const x1 = R * Math.sin(a1);
        ctx.drawImage(img, u, sy, Math.max(1, sw / cols), sh, x0, -hgt / 2, x1 - x0 + 0.6, hgt);
      }
    }
    if (s.eyesClosed) {
      ctx.fillStyle = '#b98d74';
      // Each lid as an ellipse of one-pixel rows.
      for (const e of EYES) {
        const cx = -wid / 2 + e.x * wid;
        const cy = -hgt / 2 + e.y * hgt;
        const rx = 0.075 * wid;
        const ry = 0.045 * hgt;
        for (let dy = -ry; dy <= ry; dy += 1) {
          const half = rx * Math.sqrt(Math.max(0, 1 - (dy / ry) ** 2));
          ctx.fillRect(cx - half, cy + dy, 2 * half, 1.2);
        }
      }
    }
    ctx.restore();
  };
  const paint = () => {
    ctx.fillStyle = '#9a9a9a';
    ctx.fillRect(0, 0, 640, 480);
    img = pictures[scene.source || 'face'];
    if (!scene.empty && img.complete && img.width) {
      const h = scene.size || 300;
      if (scene.twice) {
        drawFace(165, 240, h * 0.75, scene);
        drawFace(475, 240, h * 0.75, scene);
      } else drawFace(320, 240, h, scene);
    }
  };
  setInterval(paint, 40);
  window.__setScene = (s) => {
    scene = s;
    paint();
  };
  window.__sceneCanvas = canvas;
  // A camera that takes a while to start, as a phone's does: window.__cameraStartMs.
  navigator.mediaDevices.getUserMedia = async () => {
    const wait = window.__cameraStartMs || 0;
    if (wait) await new Promise((ok) => setTimeout(ok, wait));
    return canvas.captureStream(25);
  };
})();
`;

/** Every page of the context gets the scripted camera, starting with no face. */
export async function scriptCamera(context: BrowserContext): Promise<void> {
  const pictures = { face: samplePicture('face'), body: samplePicture('body') };
  await context.addInitScript({ content: `window.__samplePictures = ${JSON.stringify(pictures)};\n${CAMERA_SCRIPT}` });
}

/** From now on the camera starts `ms` after it is asked for. */
export async function slowCameraStart(page: Page, ms: number): Promise<void> {
  await page.evaluate((wait) => ((window as any).__cameraStartMs = wait), ms);
}

export async function showScene(page: Page, scene: Scene): Promise<void> {
  await page.evaluate((s) => (window as any).__setScene(s), scene);
}

// The head of the whole-body picture, turned further by the cylinder: about 36 degrees of
// yaw as drawn, about 323 mirrored (as the detector reads the unmirrored frame).
const ASIDE: Scene = { source: 'body', crop: [0.39, 0, 0.2, 0.2], size: 260, turn: -50 };

/** The pictures the tests show, with what the detector was measured to read in each. */
export const SCENES = {
  none: { empty: true } as Scene,
  straight: {} as Scene,
  eyesClosed: { eyesClosed: true } as Scene,
  rolled: { roll: 20 } as Scene,
  twoFaces: { twice: true } as Scene,
  turnedRight: ASIDE,
  turnedLeft: { ...ASIDE, mirror: true } as Scene,
};

/** A picture, or pictures shown one after the other: an action is a change, never one still. */
export type Answer = Scene | Scene[];

/**
 * Shows, the moment a prompt appears, the picture that answers it (as a person reacts at
 * once), and `fallback` while no prompt shows; a list of pictures is shown one after the
 * other, `stepMs` apart (eyes open, then shut, is a blink). Runs in the page: a round trip
 * to the test per prompt would leave the old picture in front of the camera for several frames.
 */
export async function followPrompts(page: Page, promptTestId: string, answers: Record<string, Answer>, fallback: Scene, stepMs = 1000): Promise<void> {
  await page.evaluate(`(() => {
    const answers = ${JSON.stringify(answers)};
    const fallback = ${JSON.stringify(fallback)};
    let last = undefined;
    let steps = [];
    const show = (answer) => {
      steps.forEach(clearTimeout);
      const list = Array.isArray(answer) ? answer : [answer];
      steps = list.map((scene, i) => setTimeout(() => window.__setScene(scene), i * ${stepMs}));
    };
    const react = () => {
      const el = document.querySelector('[data-testid="${promptTestId}"]');
      const text = el ? el.textContent : null;
      if (text === last) return;
      last = text;
      if (text === null) show(fallback);
      else if (answers[text]) show(answers[text]);
    };
    new MutationObserver(react).observe(document.body, { subtree: true, childList: true, characterData: true });
    react();
  })()`);
}

/** Once the face camera opens: face it straight and take the photo. */
export async function takeFacePhoto(page: Page): Promise<void> {
  await byTestId(page, 'face-camera-overlay').waitFor({ timeout: 20000 });
  await showScene(page, SCENES.straight);
  await page.waitForTimeout(500);
  await tapOn(page)('camera-capture');
}

/** From the first enrolment's screen: continue, face the camera straight, take the photo; ends on its preview. */
export async function takeEnrolmentPhoto(page: Page): Promise<void> {
  await tapOn(page)('enroll-continue');
  await takeFacePhoto(page);
  await byTestId(page, 'enroll-confirm').waitFor({ timeout: 20000 });
}
