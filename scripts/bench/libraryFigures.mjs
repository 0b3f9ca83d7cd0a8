// The library store at scale, in Node: its operations against the bare store round trip they
// make (the same getItem/setItem calls, JSON.parse of each text read and JSON.stringify of each
// list written, and nothing else), over an in-memory key-value store.
//
// The library is TypeScript with the `@/` alias. Node 20 cannot run that, so the files of
// src/library are transpiled here with the TypeScript compiler API (types dropped, nothing
// bundled) into a temporary folder, `@/library/x` rewritten to `./x.mjs`. The plain modules of
// other folders that it imports (address cleaning, texts) are transpiled the same way beside
// it, JSON they import written in; nothing is stood in for, so what runs is the app's code.
import { existsSync } from 'node:fs';
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';

import ts from 'typescript';

import { figureRow } from './stats.mjs';

const HISTORY_KEY = '@nosk_player_history';
const FAVORITES_KEY = '@nosk_player_favorites';
const HISTORY_CAP = 50;
export const FAVORITE_COUNTS = [10, 1000, 10000];
const SAMPLE_MS = 120;

/**
 * Transpiles src/<folder> (src/library unless told) to ESM in a temporary folder, with the few
 * plain modules of other folders it imports (`@/folder/name`, each as `folder__name.mjs`);
 * returns the `entry` module and how to remove the folder.
 */
export async function loadSourceFolder(projectRoot, home = 'library', entry = 'libraryStore') {
  const src = path.join(projectRoot, 'src');
  const out = await mkdtemp(path.join(os.tmpdir(), `kelu-bench-${home}-`));
  const outName = (folder, name) =>
    folder === home ? `${name}.mjs` : `${folder.replace(/\//g, '__')}__${name}.mjs`;
  const queue = (await readdir(path.join(src, home)))
    .filter((n) => n.endsWith('.ts') && !n.endsWith('.test.ts') && !n.endsWith('.d.ts'))
    .map((n) => [home, n.replace(/\.ts$/, '')]);
  const done = new Set();
  try {
    while (queue.length > 0) {
      const [folder, name] = queue.shift();
      const key = `${folder}/${name}`;
      if (done.has(key)) continue;
      done.add(key);
      // `@/ui/texts` may name a folder's index.
      const file = existsSync(path.join(src, folder, `${name}.ts`))
        ? path.join(src, folder, `${name}.ts`)
        : path.join(src, folder, name, 'index.ts');
      const text = await readFile(file, 'utf8');
      const { outputText } = ts.transpileModule(text, {
        compilerOptions: {
          module: ts.ModuleKind.ESNext,
          target: ts.ScriptTarget.ES2022,
          verbatimModuleSyntax: false,
        },
        fileName: `${name}.ts`,
      });
      // A JSON file beside the module is written into it.
      let inlined = outputText;
      for (const [whole, binding, jsonPath] of outputText.matchAll(
        /import\s+(\w+)\s+from\s+['"](\.\/[\w.-]+\.json)['"];?/g,
      )) {
        const json = await readFile(path.join(path.dirname(file), jsonPath), 'utf8');
        inlined = inlined.replace(whole, `const ${binding} = ${json.trim()};`);
      }
      const rewritten = inlined.replace(
        /(from\s+|import\s*\(\s*|import\s+)(['"])@\/([\w./-]+)\/([\w.-]+)\2/g,
        (_, head, quote, dir, module) => {
          queue.push([dir, module]);
          return `${head}${quote}./${outName(dir, module)}${quote}`;
        },
      );
      const leftover = /(?:from\s+|import\s*\(\s*|import\s+)['"](@\/[^'"]+)['"]/.exec(rewritten);
      if (leftover) throw new Error(`src/${key}.ts imports ${leftover[1]}, which this cannot load`);
      await writeFile(path.join(out, outName(folder, name)), rewritten);
    }
  } catch (error) {
    await rm(out, { recursive: true, force: true });
    throw error;
  }
  const module = await import(pathToFileURL(path.join(out, `${entry}.mjs`)).href);
  return { module, dir: out, remove: () => rm(out, { recursive: true, force: true }) };
}

function memoryStore() {
  const items = new Map();
  return {
    items,
    // A new string each time, as localStorage and the native module hand back: the very object
    // stored would make comparing a read with a known text cost nothing, which no real store
    // gives. (A slice of a joined string is a flat copy.)
    getItem: (key) => Promise.resolve(items.has(key) ? ` ${items.get(key)}`.slice(1) : null),
    setItem: (key, value) => {
      items.set(key, value);
      return Promise.resolve();
    },
    removeItem: (key) => {
      items.delete(key);
      return Promise.resolve();
    },
  };
}

/** Deterministic draws in [0, 1), so every run stores the same ids. */
function seededRandom(seed) {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

function entries(count, kind, now) {
  const list = [];
  for (let i = 0; i < count; i++) {
    list.push({
      id: `${kind}${i.toString(36).padStart(6, '0')}`,
      url: `https://media.example.com/${kind}/clip-${i}.mp4`,
      title: `${kind} clip ${i}`,
      timestamp: now - i * 60000,
    });
  }
  return list;
}

const collectGarbage = typeof globalThis.gc === 'function' ? globalThis.gc : () => {};

/** Milliseconds per call of `op`, over `calls` calls. */
async function timePerCall(op, calls) {
  collectGarbage();
  const start = performance.now();
  for (let i = 0; i < calls; i++) await op(i);
  return (performance.now() - start) / calls;
}

/** How many calls of `op` make a sample of about `targetMs`. */
async function callsFor(op, targetMs) {
  let calls = 1;
  for (;;) {
    const start = performance.now();
    for (let i = 0; i < calls; i++) await op(i);
    const elapsed = performance.now() - start;
    if (elapsed >= targetMs / 4 || calls >= 1 << 20) {
      return Math.max(1, Math.ceil((calls * targetMs) / Math.max(elapsed, 0.001)));
    }
    calls *= 2;
  }
}

/**
 * The rows of the library figure, each op at each favourites count, and the per-entry cost
 * growth from 1,000 to 10,000 favourites.
 */
export async function libraryFigures({ projectRoot, runs, log = () => {} }) {
  const { module, remove } = await loadSourceFolder(projectRoot);
  const { createLibraryStore } = module;
  const now = Date.UTC(2025, 0, 1);
  const rows = [];
  try {
    for (const count of FAVORITE_COUNTS) {
      log(`  library with ${count} favourites`);
      const storage = memoryStore();
      storage.items.set(HISTORY_KEY, JSON.stringify(entries(HISTORY_CAP, 'history', now)));
      storage.items.set(FAVORITES_KEY, JSON.stringify(entries(count, 'favorite', now)));
      const library = createLibraryStore({
        storage,
        now: () => now,
        random: seededRandom(count),
        log: { info() {}, error() {} },
      });
      // Addresses in neither list, so each add puts a new entry in front (the history stays at
      // its cap) and each favourite check reads the whole list.
      const newUrl = (i) => `https://media.example.com/new/clip-${i % 997}.mp4`;
      const missingUrl = 'https://media.example.com/elsewhere/clip.mp4';

      const ops = [
        {
          name: 'addToHistory',
          lib: (i) => library.addToHistory(newUrl(i)),
          bare: async () => {
            const list = JSON.parse(await storage.getItem(HISTORY_KEY));
            await storage.setItem(HISTORY_KEY, JSON.stringify(list));
          },
          bareName: 'read+parse+stringify+write',
        },
        {
          name: 'isFavorite',
          lib: () => library.isFavorite(missingUrl),
          bare: async () => JSON.parse(await storage.getItem(FAVORITES_KEY)),
          bareName: 'read+parse',
        },
        {
          name: 'getFavorites',
          lib: () => library.getFavorites(),
          bare: async () => JSON.parse(await storage.getItem(FAVORITES_KEY)),
          bareName: 'read+parse',
        },
      ];

      for (const op of ops) {
        // Warm both up so the JIT has settled, then size each sample to about 120 ms: at
        // 10,000 favourites a call takes some ms, and shorter samples vary with each collection.
        const libCalls = await callsFor(op.lib, SAMPLE_MS);
        const bareCalls = await callsFor(op.bare, SAMPLE_MS);
        const app = [];
        const base = [];
        for (let i = 0; i < runs; i++) {
          app.push(await timePerCall(op.lib, libCalls));
          base.push(await timePerCall(op.bare, bareCalls));
        }
        rows.push(
          figureRow({
            id: '5',
            name: `${op.name}, ${count.toLocaleString('en-US')} favourites`,
            baselineName: op.bareName,
            unit: 'us',
            goal: count === 10000 ? 1.2 : undefined,
            samples: { app, base },
            details: {
              op: op.name,
              favorites: count,
              callsPerSample: { lib: libCalls, bare: bareCalls },
            },
          }),
        );
      }
    }
  } finally {
    await remove();
  }

  // Per-entry cost from 1,000 to 10,000 favourites: (t10k / 10,000) / (t1k / 1,000). 1.0 means
  // the cost grows exactly with the list; above it, faster than the list.
  const growth = [];
  for (const op of ['addToHistory', 'isFavorite', 'getFavorites']) {
    const at = (count) => rows.find((r) => r.details.op === op && r.details.favorites === count);
    const small = at(1000);
    const large = at(10000);
    const perEntry = (row, key) => row[key] / row.details.favorites;
    growth.push({
      op,
      libPerEntryRatio: perEntry(large, 'app') / perEntry(small, 'app'),
      barePerEntryRatio: perEntry(large, 'baseline') / perEntry(small, 'baseline'),
      libTimeRatio: large.app / small.app,
    });
  }
  return { rows, growth };
}
