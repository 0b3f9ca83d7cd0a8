// The scripts the exported page loads at start get V8's explicit compile hint, a first line
// `//# allFunctionsCalledOnLoad`. Nearly every module of these chunks runs before the first
// screen, and without the hint Chromium compiles each module's function on the main thread when
// it is first called; with it, the functions are compiled while the file streams in, off the main
// thread. Other browsers read a comment.
//
// The hint adds one line at the top, so a source map beside a chunk gets one empty line in front
// of its mappings to stay right.
import { existsSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The scripts the page itself loads (expo writes them as deferred script elements). */
export function startScripts(html) {
  return [...html.matchAll(/<script src="([^"]+\.js)" defer><\/script>/g)].map((m) => m[1]);
}

/**
 * Puts the hint on each script `html` loads, in the exported folder `outDir`, and returns
 * `html` unchanged. A script that already has it is left alone.
 */
export async function addCompileHints(html, outDir) {
  for (const src of startScripts(html)) {
    const file = path.join(outDir, ...new URL(src, 'http://localhost/').pathname.split('/'));
    if (!existsSync(file)) throw new Error(`The exported page loads ${src}, which is not there`);
    const text = await readFile(file, 'utf8');
    if (text.startsWith(COMPILE_HINT)) continue;
    await writeFile(file, `${COMPILE_HINT}\n${text}`);
    const mapFile = `${file}.map`;
    if (existsSync(mapFile)) {
      const map = JSON.parse(await readFile(mapFile, 'utf8'));
      map.mappings = `;${map.mappings}`;
      await writeFile(mapFile, JSON.stringify(map));
    }
  }
  return html;
}
