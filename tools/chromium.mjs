/**
 * The system Chromium that the browser tests and the benches drive, and the flags they
 * launch it with. Nothing here downloads a browser.
 */
import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

/** Flags for a quiet headless run: no GPU, no background traffic, no first-run pages. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** `chromium` or `chromium-browser` on PATH (in that order of names), or null. */
export function chromiumOnPath() {
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

/** $CHROMIUM_PATH when set, else the one on PATH, else null. */
export function findChromium() {
  return process.env.CHROMIUM_PATH || chromiumOnPath();
}
