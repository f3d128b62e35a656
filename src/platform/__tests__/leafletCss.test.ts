/*
 * Checks that the LEAFLET_CSS text matches the installed library by running the build script with
 * --check; a non-zero exit makes execFileSync throw.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { LEAFLET_CSS } from '../leafletCss';

describe('map styles of the map script', () => {
  it('are the installed map library style sheet', () => {
    expect(LEAFLET_CSS).toContain('.leaflet-pane');
    const script = join(__dirname, '..', '..', '..', 'scripts', 'build-leaflet-css.mjs');
    expect(() => execFileSync('node', [script, '--check'], { stdio: 'pipe' })).not.toThrow();
  });
});
