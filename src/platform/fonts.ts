import { useFonts } from 'expo-font';

export type FontMap = Record<string, number | string>;

/**
 * True once every face has loaded or loading has failed: a face that cannot be
 * loaded falls back to the system font instead of leaving the app blank.
 */
export function useFontsReady(faces: FontMap): boolean {
  const [loaded, error] = useFonts(faces as any);
  return loaded || error != null;
}
