// The image manipulator on the Expo module; the same module works in the web build.
import { ImageManipulator as ExpoImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { ImageManipulator } from './imageManipulator.types';

export type { ImageManipulator } from './imageManipulator.types';

export const imageManipulator: ImageManipulator = {
  async resizeToJpeg(uri, size, compress) {
    const image = await ExpoImageManipulator.manipulate(uri).resize(size).renderAsync();
    const saved = await image.saveAsync({ compress, format: SaveFormat.JPEG, base64: true });
    return { uri: saved.uri, width: saved.width, height: saved.height, base64: saved.base64 };
  },
};
