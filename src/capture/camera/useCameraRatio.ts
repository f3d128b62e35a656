import { useEffect, useState } from 'react';
import { Dimensions, Platform } from 'react-native';

export const CAMERA_RATIO = '16:9';

/**
 * The black band above and below a 16:9 preview in a window of W × H points. Never
 * negative: a wide window (a tablet, landscape) has no room to spare.
 */
export function imagePadding(width: number, height: number): number {
  return Math.max(0, Math.floor((height - (16 / 9) * width) / 2));
}

export interface CameraRatio {
  ratio: string;
  imagePadding: number;
  setCameraReady: (ready: boolean) => void;
  isRatioSet: boolean;
  cameraReady: boolean;
}

/** The face camera's preview geometry, computed once on Android after the first render. */
export function UseCameraRatio(): CameraRatio {
  const [padding, setPadding] = useState(0);
  const [isRatioSet, setIsRatioSet] = useState(false);
  const [cameraReady, setCameraReady] = useState(false);
  useEffect(() => {
    if (Platform.OS !== 'android') return;
    const { width, height } = Dimensions.get('window');
    setPadding(imagePadding(width, height));
    setIsRatioSet(true);
  }, []);
  return { ratio: CAMERA_RATIO, imagePadding: padding, setCameraReady, isRatioSet, cameraReady };
}
