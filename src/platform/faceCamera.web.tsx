// The front camera in the browser: a <video> on getUserMedia, stills through a canvas,
// and a detection loop that asks for the next frame only after the last one is read.
import { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { FaceCameraHandle, FaceCameraViewProps } from './faceCamera.types';

export type { DetectedFace, FaceCameraHandle, FaceCameraViewProps, FacesEvent, CameraPicture } from './faceCamera.types';

export function FaceCameraView({ style, detector, detection, onCameraReady, testID, ref }: FaceCameraViewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const detectionRef = useRef(detection);
  // The detection and ready callbacks are read through refs, so the long-lived effects below call
  // the newest ones without being restarted by a render.
  detectionRef.current = detection;
  const readyRef = useRef(onCameraReady);
  readyRef.current = onCameraReady;
  // The loop depends on whether a detection is attached, not on which: a new object on each render
  // leaves it running.
  const detecting = Boolean(detection);

  useImperativeHandle(ref, (): FaceCameraHandle => ({
    async takePictureAsync({ quality, base64 }) {
      const v = video.current;
      // The width is 0 until the video knows its size; the caller then gets undefined instead of
      // an empty picture.
      if (!v || !v.videoWidth) return undefined;
      const canvas = document.createElement('canvas');
      canvas.width = v.videoWidth;
      canvas.height = v.videoHeight;
      // Draws the frame as the camera gives it: the mirroring is only a style on the element, so
      // the still is not mirrored.
      canvas.getContext('2d')!.drawImage(v, 0, 0);
      const uri = canvas.toDataURL('image/jpeg', quality);
      // The Base64 text is what follows the first comma of the data address:
      // "data:image/jpeg;base64,AAAA" gives "AAAA".
      return { uri, width: canvas.width, height: canvas.height, base64: base64 ? uri.slice(uri.indexOf(',') + 1) : undefined };
    },
    // The browser preview is drawn square; it offers no ratios.
    getSupportedRatiosAsync: async () => [],
  }));

  useEffect(() => {
    let live = true;
    let stream: MediaStream | null = null;
    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: 'user', width: 640, height: 480 }, audio: false })
      .then(async (s) => {
        stream = s;
        if (!live || !video.current) return;
        video.current.srcObject = s;
        // A refused play() is swallowed so that the wait for a first frame below still runs.
        await video.current.play().catch(() => undefined);
        // "Ready" only once frames exist, so a capture right after it has a picture.
        const v = video.current;
        if (v && !v.videoWidth) await new Promise((ok) => v.addEventListener('loadeddata', ok, { once: true }));
        if (live) readyRef.current?.();
      })
      .catch((e) => console.log('Camera Error', e));
    return () => {
      live = false;
      stream?.getTracks().forEach((t) => t.stop());
    };
  }, []);

  // The models load while the camera starts.
  useEffect(() => {
    // A failure here is only logged, because the detection loop asks for the same load again
    // through detectFaces.
    if (detector) import('./faceDetector.web').then((m) => m.loadFaceDetector()).catch((e) => console.log('Face detector Error', e));
  }, [detector]);

  useEffect(() => {
    if (!detecting) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    (async () => {
      const { detectFaces } = await import('./faceDetector.web');
      const tick = async () => {
        const v = video.current;
        const d = detectionRef.current;
        if (!live || !d) return;
        if (v && v.videoWidth) {
          try {
            // Measured anew for each detection, as the preview may have moved or been resized
            // since the last one.
            const r = v.getBoundingClientRect();
            const faces = await detectFaces(v, { left: r.left, top: r.top, width: r.width, height: r.height });
            // Checked again after the wait: the detection may have been detached meanwhile, and
            // its faces must then go nowhere.
            if (live) detectionRef.current?.onFacesDetected({ faces });
          } catch (e) {
            // Caught inside the tick, so one failed frame does not end the loop.
            console.log('Face detection Error', e);
          }
        }
        // The timer is set only once a detection is over, so two never overlap: one taking 80 ms
        // with an interval of 200 ms starts about every 280 ms.
        if (live) timer = setTimeout(tick, detectionRef.current?.minDetectionInterval ?? 200);
      };
      await tick();
    })().catch((e) => console.log('Face detector Error', e));
    // Clearing the timer cancels a waiting tick; the flag stops one that is in the middle of a
    // detection from reporting or setting another timer.
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [detecting]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      {createElement('video', {
        ref: video,
        muted: true,
        playsInline: true,
        autoPlay: true,
        'data-testid': testID ? `${testID}-video` : undefined,
        style: { width: '100%', height: '100%', objectFit: 'cover', transform: 'scaleX(-1)', display: 'block' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden', backgroundColor: 'black' } });
