import { library } from '@fortawesome/fontawesome-svg-core';
import { iconDefinitions } from './icons/iconDefinitions';

/**
 * Registers the light ("fal"), solid ("fas") and brands ("fab") glyphs the client draws.
 * Light glyphs are the free regular ones, solid where regular has none; the list lives in
 * icons/iconNames.json so only the glyphs in use reach the bundle.
 */
export function registerIconSets(): void {
  library.add(...iconDefinitions);
}
