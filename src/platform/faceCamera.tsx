// The front camera on the phone. Without face detection: the Expo camera, which also
// takes the stills. With it: the native camera and its on-device face detector.
import { CameraView } from 'expo-camera';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { usePhotoOutput } from 'react-native-vision-camera';
import { Camera as DetectingCamera, type Face } from 'react-native-vision-camera-face-detector';
import type { DetectedFace, FaceCameraHandle, FaceCameraViewProps } from './faceCamera.types';

export type { DetectedFace, FaceCameraHandle, FaceCameraViewProps, FacesEvent, CameraPicture } from './faceCamera.types';

// The detector's angles are signed.
const degrees360 = (d: number) => ((d % 360) + 360) % 360;

/**
 * Only the angles change: a yaw of -10 becomes 350, to fit the 0 to 360 range that DetectedFace
 * promises.
 */
export function toDetectedFace(f: Face): DetectedFace {
  return {
    bounds: { origin: { x: f.bounds.x, y: f.bounds.y }, size: { width: f.bounds.width, height: f.bounds.height } },
    leftEyeOpenProbability: f.leftEyeOpenProbability,
    rightEyeOpenProbability: f.rightEyeOpenProbability,
    smilingProbability: f.smilingProbability,
    yawAngle: degrees360(f.yawAngle),
    rollAngle: degrees360(f.rollAngle),
  };
}

function PlainCamera({ style, ratio, onCameraReady, testID, ref }: FaceCameraViewProps) {
  const camera = useRef<CameraView | null>(null);
  useImperativeHandle(ref, (): FaceCameraHandle => ({
    // Needs the CameraView mounted: the ref is null before that and after it goes.
    takePictureAsync: (options) => camera.current!.takePictureAsync(options),
    getSupportedRatiosAsync: async () => [],
  }));
  return (
    <CameraView ref={camera} style={style} facing="front" mute ratio={ratio as any} onCameraReady={onCameraReady} testID={testID} />
  );
}

function DetectingFaceCamera({ style, detection, onCameraReady, testID, ref }: FaceCameraViewProps) {
  // The same output must be handed to the camera below, since the stills are captured through it.
  // This quality is the capture's own; the caller's is applied when the picture is saved again.
  const photoOutput = usePhotoOutput({ quality: 0.5 });
  // Starting at 0 lets the first detection through whatever the interval is.
  const lastEvent = useRef(0);
  const detectionRef = useRef(detection);
  // Refreshed on every render, so a faces handler made in an earlier render still reads the
  // detection attached now, or finds that there is none.
  detectionRef.current = detection;
  useImperativeHandle(ref, (): FaceCameraHandle => ({
    async takePictureAsync({ quality, base64 }) {
      const photo = await photoOutput.capturePhoto({}, {});
      const path = await photo.saveToTemporaryFileAsync();
      const uri = path.startsWith('file://') ? path : `file://${path}`;
      // No edit is queued: rendering and saving serves to encode the JPEG at the caller's quality
      // and to get its size and, when asked, its Base64 text.
      const saved = await (await ImageManipulator.manipulate(uri).renderAsync()).saveAsync({ compress: quality, format: SaveFormat.JPEG, base64 });
      return { uri: saved.uri, width: saved.width, height: saved.height, base64: saved.base64 };
    },
    getSupportedRatiosAsync: async () => [],
  }));
  return (
    <View style={[styles.box, style]} testID={testID}>
      <DetectingCamera
        style={StyleSheet.absoluteFill}
        isActive
        device="front"
        outputs={[photoOutput]}
        performanceMode="fast"
        runClassifications
        autoMode
        onStarted={onCameraReady}
        onFacesDetected={(faces) => {
          const d = detectionRef.current;
          const now = Date.now();
          // The detector runs on every frame; the screen asks for one event per interval.
          if (!d || now - lastEvent.current < d.minDetectionInterval) return;
          // Only a delivered event moves the mark. With an interval of 100 ms and frames 40 ms
          // apart, the frame at 0 is delivered, those at 40 and 80 are dropped, and the one at 120
          // goes through.
          lastEvent.current = now;
          d.onFacesDetected({ faces: faces.map(toDetectedFace) });
        }}
        onError={(e) => console.log('Face detector Error', e)}
      />
    </View>
  );
}

/**
 * The two are different component types, so changing `detector` while mounted would tear one
 * camera down and open the other.
 */
export function FaceCameraView(props: FaceCameraViewProps) {
  return props.detector ? <DetectingFaceCamera {...props} /> : <PlainCamera {...props} />;
}

const styles = StyleSheet.create({ box: { overflow: 'hidden', backgroundColor: 'black' } });
