/*
 * Finds a Chromium executable on the machine and starts it headless through Playwright. The search
 * runs anew at each launch, and a failed one throws an error that carries the install hint.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser } from 'playwright-core';

const INSTALL_HINT =
  'Chromium was not found. Install it (Debian: `apt-get update && apt-get install -y chromium`) ' +
  'or set CHROMIUM_PATH to its executable.';

/** The Chromium to drive: CHROMIUM_PATH, else the first chromium on PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  // A path given by the environment is final: if it does not exist the search stops here instead
  // of falling back to another browser.
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH=${fromEnv} does not exist. ${INSTALL_HINT}`);
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // `command -v` is built into the shell, hence `sh -c`. It exits non-zero for an unknown
      // name, which makes `execFileSync` throw and the loop try the next one.
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error(INSTALL_HINT);
}

/**
 * The two fake-media switches let pages open a camera without a permission prompt or real
 * hardware.
 */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
    ],
  });
}
