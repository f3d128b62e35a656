import * as Font from 'expo-font';
import { useFontsReadyWith, type FontMap } from './fontsReady';

export type { FontMap } from './fontsReady';

/** Starts loading faces nobody waits for; one that fails falls back to the system font. */
export function registerLaterFaces(faces: FontMap): void {
  Font.loadAsync(faces as any).catch(() => undefined);
}

export function useFontsReady(awaited: FontMap, later: FontMap = {}): boolean {
  return useFontsReadyWith(awaited, later, registerLaterFaces);
}
