// Builds the static web app with `expo export --platform web`.
//   node scripts/export-web.mjs [outDir]     (default dist/)
import { spawn } from 'node:child_process';
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { addLaunchScript } from './web/launchScript.mjs';
import { addPageShell } from './web/pageShell.mjs';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * What the app's exported index.html goes through after the export, in order: each step takes
 * the page's text and the output folder and returns the new text. Other apps (the benchmark's
 * blank app) keep the page expo wrote. The shell goes into the page first; the launch script
 * then takes the place of the page's script elements.
 */
const pageSteps = [addPageShell, addLaunchScript];

async function finishPage(outDir) {
  const file = path.join(path.resolve(outDir), 'index.html');
  let html = await readFile(file, 'utf8');
  for (const step of pageSteps) html = await step(html, path.resolve(outDir));
  await writeFile(file, html);
}

/**
 * Exports the web app into `outDir` (which expo empties first). Resolves when
 * done; rejects with expo's output when the export fails.
 * `appDir` is the folder of the app to export: this project, or the benchmark's blank app.
 * @param {{ outDir?: string, quiet?: boolean, appDir?: string }} [options]
 */
export function exportWeb({
  outDir = path.join(projectRoot, 'dist'),
  quiet = false,
  appDir = projectRoot,
} = {}) {
  const expo = path.join(projectRoot, 'node_modules', '.bin', 'expo');
  const args = ['export', '--platform', 'web', '--output-dir', path.resolve(outDir)];
  return new Promise((resolve, reject) => {
    const child = spawn(expo, args, {
      cwd: appDir,
      // Offline and non-interactive: expo must not ask questions or fetch anything.
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`expo export failed (exit ${code})${quiet ? `:\n${output}` : ''}`));
    });
  }).then(() => (path.resolve(appDir) === projectRoot ? finishPage(outDir) : undefined));
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  exportWeb({ outDir: process.argv[2] }).catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
