import createIconSetFromIcoMoon from '@expo/vector-icons/createIconSetFromIcoMoon';
import selection from './icomoon/selection.json';

export const ICOMOON_FAMILY = 'IcoMoon';

/** The client's own icon font, built once per run from its glyph map and font file. */
export const IcoMoonIcon = createIconSetFromIcoMoon(selection as any, ICOMOON_FAMILY, require('./icomoon/icomoon.ttf'));

// Loaded as soon as the icon component is set up, without waiting; no screen depends on it.
void Promise.resolve()
  .then(() => IcoMoonIcon.loadFont())
  .catch(() => undefined);
