import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One face as the detector reports it, in the preview's layout units. */
export interface DetectedFace {
  bounds: { origin: { x: number; y: number }; size: { width: number; height: number } };
  /** 0 to 1; missing when the detector could not tell. */
  leftEyeOpenProbability?: number | null;
  rightEyeOpenProbability?: number | null;
  smilingProbability?: number | null;
  /** Degrees, 0 to 360. */
  yawAngle?: number | null;
  rollAngle?: number | null;
}

export interface FacesEvent {
  faces: DetectedFace[];
}

export interface FaceDetection {
  /** Time between the end of one detection and the start of the next. */
  minDetectionInterval: number;
  onFacesDetected: (event: FacesEvent) => void;
}

/** A still from the camera: a local address, its pixel size and, when asked, its Base64 JPEG. */
export interface CameraPicture {
  uri: string;
  width: number;
  height: number;
  base64?: string;
}

export interface FaceCameraHandle {
  takePictureAsync(options: { quality: number; base64: boolean }): Promise<CameraPicture | undefined>;
  /** The ratios the camera supports ("16:9", "4:3", ...); may be empty. */
  getSupportedRatiosAsync(): Promise<string[]>;
}

export interface FaceCameraViewProps {
  style?: StyleProp<ViewStyle>;
  ratio?: string;
  /** The camera runs a face detector; chosen once, when it opens. */
  detector?: boolean;
  /** The detection attached now (none until the camera is ready). */
  detection?: FaceDetection | null;
  onCameraReady?: () => void;
  testID?: string;
  ref?: Ref<FaceCameraHandle>;
}

export type FaceCameraView = ComponentType<FaceCameraViewProps>;
