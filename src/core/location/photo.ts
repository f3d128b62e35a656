// The face picture as it travels in a timelog's `photo`: 750 px high, JPEG at 0.5, as a data URL.
import { imageManipulator, type ImageManipulator } from '../../platform/imageManipulator';

export const PHOTO_HEIGHT = 750;
export const PHOTO_COMPRESSION = 0.5;
export const PHOTO_PREFIX = 'data:image/jpg;base64,';

/** The target size: 750 px high, the width keeping the aspect ratio (whole pixels). */
export function photoSize(width: number, height: number): { width: number; height: number } {
  return { width: Math.round((PHOTO_HEIGHT * width) / height), height: PHOTO_HEIGHT };
}

export async function manipulatePhoto(
  uri: string,
  width: number,
  height: number,
  manipulator: ImageManipulator = imageManipulator,
): Promise<string | null> {
  try {
    const size = photoSize(width, height);
    if (!Number.isFinite(size.width) || size.width <= 0) throw new Error(`invalid picture size ${width}x${height}`);
    const result = await manipulator.resizeToJpeg(uri, size, PHOTO_COMPRESSION);
    if (result?.base64) return PHOTO_PREFIX + result.base64;
    console.log('El resultado de la manipulación no contiene base64');
    return null;
  } catch (error) {
    console.log('Error durante la manipulación de la imagen:', error);
    return null;
  }
}
