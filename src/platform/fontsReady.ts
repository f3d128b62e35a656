import { useEffect } from 'react';
import { useFonts } from 'expo-font';

export type FontMap = Record<string, number | string>;

/**
 * True once every awaited face has loaded or loading has failed: a face that cannot be
 * loaded falls back to the system font instead of leaving the app blank. The later faces
 * are handed to `register` once the awaited ones are settled, so they never hold the first screen.
 */
export function useFontsReadyWith(awaited: FontMap, later: FontMap, register: (faces: FontMap) => void): boolean {
  const [loaded, error] = useFonts(awaited as any);
  const ready = loaded || error != null;
  useEffect(() => {
    if (ready && Object.keys(later).length > 0) register(later);
    // The face tables are constants of the root.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready]);
  return ready;
}
