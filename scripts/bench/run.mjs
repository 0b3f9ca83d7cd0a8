// `npm run bench`: builds the web app, measures it against bare baselines, prints a table and
// writes the figures to bench/results/<time>.json and bench/results/latest.json.
//
//   npm run bench                      build into a temporary folder, then measure
//   npm run bench -- --reuse           measure the build already in dist/ (or KELU_WEB_DIR);
//                                      KELU_SKIP_EXPORT=1 does the same
//   npm run bench -- --runs 11         runs per figure (default 7; medians of these)
//   npm run bench -- --only 1,5        some figures only
//
// The browser is the system Chromium (CHROMIUM_PATH or chromium on PATH), headless, with the
// flags of the browser tests.
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readdir, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { chromiumArgs, chromiumPath } from '../../e2e/chromium.mjs';
import { startServer } from '../../e2e/server.mjs';
import { exportWeb, projectRoot } from '../export-web.mjs';
import {
  fallback,
  favoritesAtScale,
  linkToFirstFrame,
  memory,
  startUp,
  tapToFirstFrame,
} from './browserFigures.mjs';
import { libraryFigures } from './libraryFigures.mjs';
import { playlistFigures } from './playlistFigures.mjs';
import { formatRatio, formatTable, formatValue } from './stats.mjs';

const require = createRequire(import.meta.url);

function parseArgs(args) {
  const options = {
    reuse: process.env.KELU_SKIP_EXPORT === '1',
    runs: 7,
    only: null,
  };
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    const value = () => {
      const next = arg.includes('=') ? arg.slice(arg.indexOf('=') + 1) : args[++i];
      if (next === undefined) throw new Error(`${arg} needs a value`);
      return next;
    };
    if (arg === '--reuse') options.reuse = true;
    else if (arg.startsWith('--runs')) options.runs = Number(value());
    else if (arg.startsWith('--only')) options.only = new Set(value().split(',').map(Number));
    else throw new Error(`Unknown option ${arg} (try --reuse, --runs N, --only 1,2)`);
  }
  if (!Number.isInteger(options.runs) || options.runs < 1) {
    throw new Error('--runs takes a whole number of at least 1');
  }
  return options;
}

/**
 * The folder the server serves: the web build's files, plus the bare page and the hls.js file it
 * loads under /bench/, and the blank app's build under /bench/blank/. Links, so nothing is
 * copied and the build stays as it was.
 */
async function serveFolder(webDir, blankDir) {
  const folder = await mkdtemp(path.join(os.tmpdir(), 'kelu-bench-site-'));
  for (const name of await readdir(webDir)) {
    if (name === 'bench') continue;
    await symlink(path.join(webDir, name), path.join(folder, name));
  }
  await mkdir(path.join(folder, 'bench'));
  await symlink(
    path.join(projectRoot, 'bench', 'bare.html'),
    path.join(folder, 'bench', 'bare.html'),
  );
  await symlink(
    path.join(path.dirname(require.resolve('hls.js/package.json')), 'dist', 'hls.min.mjs'),
    path.join(folder, 'bench', 'hls.min.mjs'),
  );
  if (blankDir) await symlink(blankDir, path.join(folder, 'bench', 'blank'));
  return folder;
}

/** Raw and gzipped sizes of the main chunk and each lazily loaded chunk. */
async function bundleSizes(webDir) {
  const jsDir = path.join(webDir, '_expo', 'static', 'js', 'web');
  const index = await readFile(path.join(webDir, 'index.html'), 'utf8');
  const chunks = [];
  for (const name of (await readdir(jsDir)).filter((n) => n.endsWith('.js')).sort()) {
    const bytes = await readFile(path.join(jsDir, name));
    chunks.push({
      file: name,
      // The chunk index.html loads is the main one; every other is fetched on demand.
      kind: index.includes(`/${name}"`) ? 'main' : 'lazy',
      bytes: bytes.length,
      gzipBytes: gzipSync(bytes).length,
    });
  }
  return chunks.sort((a, b) => (a.kind === b.kind ? 0 : a.kind === 'main' ? -1 : 1));
}

/** The goal for the chunk that carries the app's own code, which runs before the first paint. */
const MAIN_CHUNK_GOAL_BYTES = 150 * 1024;

function mainChunkRow(bundle) {
  // The entry chunk (index-*.js); the runtime and common chunks beside it are printed below.
  const entry = bundle.find((c) => c.kind === 'main' && c.file.startsWith('index-'));
  return {
    id: '4',
    name: 'Main web chunk, gzip',
    baselineName: null,
    unit: 'bytes',
    app: entry?.gzipBytes ?? NaN,
    baseline: NaN,
    ratio: NaN,
    goal: null,
    goalValue: MAIN_CHUNK_GOAL_BYTES,
    met: entry ? entry.gzipBytes <= MAIN_CHUNK_GOAL_BYTES : false,
    runs: 1,
    samples: { app: [entry?.gzipBytes ?? NaN], baseline: [] },
  };
}

function growthTable(growth) {
  const lines = [
    'Library cost growth from 1,000 to 10,000 favourites (per entry: 1.00 = grows with the list)',
    `  ${'operation'.padEnd(14)}${'library'.padStart(10)}${'bare'.padStart(10)}  `,
  ];
  for (const g of growth) {
    if (g.op === 'addToHistory') {
      lines.push(
        `  ${g.op.padEnd(14)}${formatRatio(g.libTimeRatio).padStart(10)}${''.padStart(10)}  ` +
          'total time (the history stays at its cap of 50, whatever the favourites)',
      );
    } else {
      lines.push(
        `  ${g.op.padEnd(14)}${formatRatio(g.libPerEntryRatio).padStart(10)}` +
          `${formatRatio(g.barePerEntryRatio).padStart(10)}  per entry  ${g.met ? 'met' : 'MISSED'}`,
      );
    }
  }
  return lines.join('\n');
}

function stamp(date) {
  return date.toISOString().replace(/[:.]/g, '-');
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const wanted = (figure) => options.only === null || options.only.has(figure);
  const started = new Date();
  const cleanups = [];
  const rows = [];
  const results = {
    startedAt: started.toISOString(),
    runs: options.runs,
    environment: {
      node: process.version,
      platform: `${os.type()} ${os.release()} ${os.arch()}`,
      cpus: os.cpus().length,
      cpuModel: os.cpus()[0]?.model ?? null,
      chromium: null,
    },
    figures: [],
  };
  if (options.runs < 7)
    console.warn(`Note: ${options.runs} runs per figure; 7 or more is the norm.`);

  try {
    const needsBrowser = [1, 2, 3, 4, 6, 7].some(wanted);
    let webDir = null;
    if (needsBrowser) {
      if (options.reuse) {
        webDir = path.resolve(process.env.KELU_WEB_DIR ?? path.join(projectRoot, 'dist'));
        if (!existsSync(path.join(webDir, 'index.html'))) {
          throw new Error(`No web build in ${webDir}: run without --reuse to build one`);
        }
        console.log(`Using the web build in ${path.relative(projectRoot, webDir) || webDir}`);
      } else {
        const out = await mkdtemp(path.join(os.tmpdir(), 'kelu-bench-web-'));
        cleanups.push(() => rm(out, { recursive: true, force: true }));
        console.log('Building the web app ...');
        await exportWeb({ outDir: out, quiet: true });
        webDir = out;
      }
      results.build = { reused: options.reuse };
    }

    // Start-up's fair baseline: a blank app of the same stack, exported the same way.
    let blankDir = null;
    if (wanted(4)) {
      blankDir = await mkdtemp(path.join(os.tmpdir(), 'kelu-bench-blank-'));
      const dir = blankDir;
      cleanups.push(() => rm(dir, { recursive: true, force: true }));
      console.log('Building the blank app ...');
      await exportWeb({
        outDir: blankDir,
        quiet: true,
        appDir: path.join(projectRoot, 'bench', 'blank'),
      });
    }

    if (wanted(5)) {
      console.log('5. Library at scale (Node)');
      const library = await libraryFigures({ projectRoot, runs: options.runs, log: console.log });
      for (const g of library.growth) {
        // Ten times the entries; a little noise allowed, and never worse than bare JSON itself.
        g.met = g.libPerEntryRatio <= Math.max(1.1, g.barePerEntryRatio * 1.1);
      }
      rows.push(...library.rows);
      results.libraryGrowth = library.growth;
    }

    if (wanted(8)) {
      console.log('8. Channel lists at scale (Node)');
      rows.push(...(await playlistFigures({ projectRoot, runs: options.runs, log: console.log })));
    }

    if (needsBrowser) {
      const folder = await serveFolder(webDir, blankDir);
      cleanups.push(() => rm(folder, { recursive: true, force: true }));
      const server = await startServer({ root: folder, port: 0 });
      cleanups.push(() => server.close());
      const browser = await chromium.launch({
        executablePath: chromiumPath(),
        args: chromiumArgs,
        headless: true,
      });
      cleanups.push(() => browser.close());
      results.environment.chromium = browser.version();
      const context = { browser, base: server.url, runs: options.runs };

      const steps = [
        [1, 'Tap to first frame', tapToFirstFrame],
        [2, 'Link to first frame', linkToFirstFrame],
        [3, 'Fallback', fallback],
        [4, 'Start-up', startUp],
        [6, 'Favorites tab at scale', favoritesAtScale],
        [7, 'Memory over 30 plays', memory],
      ];
      for (const [figure, title, measure] of steps) {
        if (!wanted(figure)) continue;
        const t0 = Date.now();
        console.log(`${figure}. ${title}`);
        rows.push(...(await measure(context)));
        console.log(`   (${((Date.now() - t0) / 1000).toFixed(0)} s)`);
      }
    }

    if (wanted(4) && webDir) {
      results.bundle = await bundleSizes(webDir);
      rows.push(mainChunkRow(results.bundle));
    }
  } finally {
    for (const cleanup of cleanups.reverse()) await cleanup().catch(() => {});
  }

  // Stable: rows of one figure keep the order they were measured in.
  rows.sort((a, b) => Number(a.id) - Number(b.id));
  results.figures = rows;
  results.finishedAt = new Date().toISOString();

  console.log('');
  console.log(`Medians of ${options.runs} interleaved runs; ratio = app / baseline.`);
  console.log(formatTable(rows));
  if (results.libraryGrowth) {
    console.log('');
    console.log(growthTable(results.libraryGrowth));
  }
  if (results.bundle) {
    console.log('');
    console.log('Web bundle (gzip by zlib, default level)');
    const mainTotal = results.bundle
      .filter((c) => c.kind === 'main')
      .reduce((sum, c) => sum + c.gzipBytes, 0);
    for (const chunk of results.bundle) {
      console.log(
        `  ${chunk.kind.padEnd(5)} ${chunk.file.padEnd(48)} ${formatValue(chunk.bytes, 'bytes').padStart(10)}` +
          `  gzip ${formatValue(chunk.gzipBytes, 'bytes').padStart(9)}`,
      );
    }
    console.log(`  all the chunks index.html loads: gzip ${formatValue(mainTotal, 'bytes')}`);
  }
  for (const row of rows) {
    const phases = row.details?.phases;
    if (!phases) continue;
    console.log('');
    const since = row.details.phasesFrom ?? 'navigation start';
    console.log(`${row.id} ${row.name}: median times since ${since}`);
    for (const side of ['app', 'baseline']) {
      const text = Object.entries(phases[side])
        .map(([name, ms]) => `${name} ${formatValue(ms, 'ms')}`)
        .join(', ');
      console.log(`  ${side}: ${text}`);
    }
  }
  const memoryRows = rows.filter((r) => r.id === '7' && r.name.startsWith('JS heap'));
  if (memoryRows.length > 0) {
    console.log('');
    console.log('7 after the first play → after the last: DOM nodes, JS event listeners');
    for (const row of memoryRows) {
      const { afterFirst: a, afterLast: b } = row.details;
      console.log(
        `  ${row.name}: nodes ${a.nodes} → ${b.nodes}, listeners ${a.jsEventListeners} → ${b.jsEventListeners}`,
      );
    }
  }

  const resultsDir = path.join(projectRoot, 'bench', 'results');
  await mkdir(resultsDir, { recursive: true });
  const text = `${JSON.stringify(results, null, 2)}\n`;
  const file = path.join(resultsDir, `${stamp(started)}.json`);
  await writeFile(file, text);
  await writeFile(path.join(resultsDir, 'latest.json'), text);
  console.log('');
  console.log(`Written: ${path.relative(projectRoot, file)} and bench/results/latest.json`);
}

main().catch((error) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
