/*
 * Replaces the camera view with an empty box whose behaviour is scripted through one shared
 * object. Mounting registers a ready handler and each new detection is appended to a list, while
 * the ref handle records captures and hands out queued answers. Queue answers before the capture
 * that should receive them, and reset between tests, because the state outlives the component.
 */
import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { CameraPicture, DetectedFace, FaceCameraHandle, FaceCameraViewProps, FaceDetection } from '../../src/platform/faceCamera.types';

export type { DetectedFace, FaceCameraHandle, FaceCameraViewProps, FacesEvent, CameraPicture } from '../../src/platform/faceCamera.types';

type Answer = CameraPicture | undefined | Error | Promise<CameraPicture | undefined>;

/**
 * A scripted front camera: the test says when it is ready, what each still gives, and
 * feeds detection events to whatever detection the screen has attached.
 */
export const fakeFaceCamera = {
  autoReady: true,
  ratios: [] as string[],
  answers: [] as Answer[],
  captures: [] as Array<{ quality: number; base64: boolean }>,
  /** Every detection attached, in order (a new one per change of challenge). */
  attached: [] as FaceDetection[],
  mounts: 0,
  readyHandlers: [] as Array<() => void>,
  reset() {
    this.autoReady = true;
    this.ratios = [];
    this.answers = [];
    this.captures = [];
    this.attached = [];
    this.mounts = 0;
    this.readyHandlers = [];
  },
  get detection(): FaceDetection | undefined {
    return this.attached[this.attached.length - 1];
  },
  makeReady() {
    this.readyHandlers.forEach((h) => h());
  },
  emit(...faces: DetectedFace[]) {
    // Only the most recently attached detection gets the faces; with none attached the call does
    // nothing.
    this.detection?.onFacesDetected({ faces });
  },
};

/**
 * Not cleared by reset, so default uris stay distinct across the tests sharing this module.
 */
let shot = 0;
export const picture = (over: Partial<CameraPicture> = {}): CameraPicture => {
  shot += 1;
  return { uri: `file:///cache/Camera/shot-${shot}.jpg`, width: 480, height: 640, base64: 'AAEC', ...over };
};

export function FaceCameraView({ detection, onCameraReady, testID, ref }: FaceCameraViewProps) {
  const ready = useRef(false);
  useImperativeHandle(ref, (): FaceCameraHandle => ({
    async takePictureAsync(options) {
      // Recorded before the ready check, so captures tried too early count as well.
      fakeFaceCamera.captures.push(options);
      // As a real camera that is still starting: no picture yet.
      if (!ready.current) return undefined;
      // Tests the length rather than the shifted value, so a queued undefined is delivered as a
      // failed still instead of being replaced by the default picture.
      const next = fakeFaceCamera.answers.length ? fakeFaceCamera.answers.shift() : picture();
      if (next instanceof Error) throw next;
      return next;
    },
    getSupportedRatiosAsync: async () => [...fakeFaceCamera.ratios],
  }));
  useEffect(() => {
    fakeFaceCamera.mounts += 1;
    const becomeReady = () => {
      ready.current = true;
      onCameraReady?.();
    };
    fakeFaceCamera.readyHandlers.push(becomeReady);
    if (fakeFaceCamera.autoReady) becomeReady();
    return () => {
      // Drops this mount's handler so that makeReady does not call back into an unmounted view.
      fakeFaceCamera.readyHandlers = fakeFaceCamera.readyHandlers.filter((h) => h !== becomeReady);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    if (detection) fakeFaceCamera.attached.push(detection);
  }, [detection]);
  return <View testID={testID ?? 'face-camera'} />;
}
