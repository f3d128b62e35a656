import { Asset } from 'expo-asset';
import { useFontsReadyWith, type FontMap } from './fontsReady';

export type { FontMap } from './fontsReady';

const STYLE_ID = 'app-later-faces';

/**
 * Declares the faces to the browser without asking for them: the browser fetches a face
 * the first time some text is drawn with it, so faces no screen shows cost nothing.
 */
export function registerLaterFaces(faces: FontMap): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const rules = Object.entries(faces)
    .map(([name, source]) => {
      const uri = typeof source === 'string' ? source : Asset.fromModule(source).uri;
      return `@font-face{font-family:${JSON.stringify(name)};src:url(${JSON.stringify(uri)});font-display:swap}`;
    })
    .join('');
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.appendChild(document.createTextNode(rules));
  document.head.appendChild(style);
}

export function useFontsReady(awaited: FontMap, later: FontMap = {}): boolean {
  return useFontsReadyWith(awaited, later, registerLaterFaces);
}
