// Finds the system Chromium the browser tests and benchmarks drive.
// Playwright's own browser download is never used.
import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

export const chromiumNames = ['chromium', 'chromium-browser'];

export const installHint =
  "install Debian's chromium package (apt-get install chromium) or set CHROMIUM_PATH";

function isExecutableFile(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * The Chromium executable: CHROMIUM_PATH when set, else the first of
 * chromium / chromium-browser on PATH; null when there is none.
 * A CHROMIUM_PATH that is not an executable file counts as none, so a typo
 * is reported instead of quietly falling back to another browser.
 */
export function findChromium(env = process.env) {
  const chosen = env.CHROMIUM_PATH;
  if (chosen) return isExecutableFile(chosen) ? path.resolve(chosen) : null;
  const dirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of chromiumNames) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (isExecutableFile(candidate)) return candidate;
    }
  }
  return null;
}

/** Like findChromium, but throws with what to install when there is none. */
export function chromiumPath(env = process.env) {
  const found = findChromium(env);
  if (found) return found;
  const reason = env.CHROMIUM_PATH
    ? `CHROMIUM_PATH (${env.CHROMIUM_PATH}) is not an executable file`
    : `No chromium or chromium-browser on PATH`;
  throw new Error(`${reason}: ${installHint}.`);
}

/**
 * Flags for every launch. Autoplay without a gesture keeps playback tests
 * from passing or failing by accident; the rest keep the browser from
 * reaching out to the network on its own.
 */
export const chromiumArgs = [
  '--autoplay-policy=no-user-gesture-required',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];
