// Generates the Android project with `expo prebuild` in a scratch copy of the app, so the
// working tree never gets an android/ folder. CommonJS, so that both the configuration check
// (Node) and the intent table test (Jest) load this one copy.
const { execFileSync } = require('node:child_process');
const { cpSync, mkdtempSync, rmSync, symlinkSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');

const SKIPPED = new Set([
  'node_modules',
  '.git',
  'dist',
  'android',
  'ios',
  'test-results',
  'playwright-report',
]);

/** The environment every expo command here runs with: no network but the registry. */
const expoEnv = () => ({ ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' });

/**
 * Runs prebuild for Android in a copy of `root`; returns the copy's folder and its removal.
 * @param {string} root
 * @returns {{ dir: string, remove(): void }}
 */
function prebuildAndroid(root) {
  const dir = mkdtempSync(join(tmpdir(), 'kelu-android-'));
  const remove = () => rmSync(dir, { recursive: true, force: true });
  try {
    cpSync(root, dir, {
      recursive: true,
      filter: (src) => !SKIPPED.has(src.slice(root.length + 1).split('/')[0] ?? ''),
    });
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
    execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: dir,
      env: expoEnv(),
      stdio: ['ignore', 'ignore', 'pipe'],
    });
  } catch (error) {
    remove();
    throw error;
  }
  return { dir, remove };
}

module.exports = { prebuildAndroid, expoEnv };
