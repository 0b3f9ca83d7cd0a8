// The exported page's shell: the app's first home screen, rendered to HTML at export time by
// react-native-web's own server rendering and written into index.html, so the browser paints it
// as soon as it has parsed the page, before any script has run. The app then hydrates it.
//
// - The renderer (src/app/renderPageShell.tsx) is bundled from the app's own sources by the same
//   tool and for the same platform as the app (the small project in shellApp/), and run here in
//   a bare Node context: no DOM, no network, no timers that fire. It gives the markup React's
//   hydration expects and react-native-web's style element, which react-native-web takes over
//   when it loads.
// - The markup goes inside #root, which carries the shell's marker and is inert and hidden from
//   assistive technology: a picture until the app's hydration commits (see src/app/pageShell.ts).
// - A page opened with a fragment (a launch link) starts on the player, and its early video
//   covers the window: a line in the head hides the shell there before anything is drawn. It
//   also hides it when a script fails before the app is up, and without scripting.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';

import { exportWeb } from '../export-web.mjs';

const rendererApp = path.join(path.dirname(fileURLToPath(import.meta.url)), 'shellApp');
const RENDER_TIMEOUT_MS = 20_000;

/**
 * What the renderer's bundle touches while it loads and renders, answered as a page at the site's
 * root with nothing stored would answer. There is no `document`: react-native-web renders for a
 * server then, and any code that would reach the DOM, the network or a timer during the first
 * render fails the export rather than doing it.
 */
function rendererContext(messages) {
  const stored = new Map();
  const log =
    (kind) =>
    (...args) =>
      messages.push(`${kind}: ${args.map(String).join(' ')}`);
  const context = {
    console: { log: log('log'), info: log('info'), warn: log('warn'), error: log('error') },
    TextEncoder,
    TextDecoder,
    URL,
    URLSearchParams,
    queueMicrotask,
    performance: { now: () => 0 },
    // Scheduled work never runs: the render is synchronous and is read at once.
    setTimeout: () => 0,
    clearTimeout: () => {},
    setInterval: () => 0,
    clearInterval: () => {},
    MessageChannel: class {
      port1 = {};
      port2 = { postMessage() {} };
    },
    // A lazy chunk never arrives: the first render draws what it draws before any has.
    __loadBundleAsync: () => new Promise(() => {}),
    location: {
      href: 'http://localhost/',
      origin: 'http://localhost',
      protocol: 'http:',
      host: 'localhost',
      hostname: 'localhost',
      port: '',
      pathname: '/',
      search: '',
      hash: '',
    },
    navigator: { userAgent: 'page shell', language: 'en', languages: ['en'] },
    localStorage: {
      getItem: (key) => stored.get(key) ?? null,
      setItem: (key, value) => void stored.set(key, String(value)),
      removeItem: (key) => void stored.delete(key),
      clear: () => stored.clear(),
      key: (index) => [...stored.keys()][index] ?? null,
      get length() {
        return stored.size;
      },
    },
  };
  context.window = context;
  context.self = context;
  return vm.createContext(context);
}

/** The scripts an exported index.html loads, in order, as paths inside its folder. */
function scriptPaths(html) {
  return [...html.matchAll(/<script src="([^"]+)"[^>]*><\/script>/g)].map((m) => m[1]);
}

/**
 * Builds the renderer into a temporary folder, runs it and resolves with the app's first screen:
 * `html` (what goes inside #root), `style` (react-native-web's style element) and the names the
 * page's root and head use for the shell.
 */
export async function renderFirstScreen() {
  const folder = await mkdtemp(path.join(os.tmpdir(), 'kelu-page-shell-'));
  const messages = [];
  try {
    await exportWeb({ outDir: folder, appDir: rendererApp, quiet: true });
    const page = await readFile(path.join(folder, 'index.html'), 'utf8');
    const context = rendererContext(messages);
    const scripts = scriptPaths(page);
    if (scripts.length === 0) throw new Error('The page shell renderer has no scripts');
    for (const script of scripts) {
      const file = path.resolve(folder, `.${script}`);
      if (!file.startsWith(folder + path.sep)) {
        throw new Error(`Script outside the build: ${script}`);
      }
      vm.runInContext(await readFile(file, 'utf8'), context, {
        filename: script,
        timeout: RENDER_TIMEOUT_MS,
      });
    }
    if (typeof context.keluRenderPageShell !== 'function') {
      throw new Error('The page shell renderer did not load');
    }
    return context.keluRenderPageShell();
  } catch (error) {
    const said = messages.length ? `\nThe renderer said:\n${messages.join('\n')}` : '';
    throw new Error(`Rendering the page shell failed: ${error.message}${said}`);
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

/**
 * The head's lines. The shell is not shown, so that the page looks as it would without one:
 * - on a page opened with a fragment (the player comes first); this runs before the body is
 *   parsed, so the shell is never drawn there;
 * - once a script of the page fails to load or throws before the app has taken the shell over,
 *   which would otherwise leave a home screen on view that never answers;
 * - without scripting, where the page's own message says what is missing.
 */
function headLines({ marker, offClass }) {
  return (
    `<script>(function(){var off=function(){` +
    `document.documentElement.classList.add('${offClass}')};` +
    `if(location.hash.length>1)off();` +
    `addEventListener('error',function(e){` +
    `if(e.target===window||e.target instanceof HTMLScriptElement)off()},true)})()</script>` +
    `<style>.${offClass} [${marker}]{display:none!important}</style>` +
    `<noscript><style>[${marker}]{display:none!important}</style></noscript>`
  );
}

const attributeText = (attributes) =>
  Object.entries(attributes)
    .map(([name, value]) => (value === '' ? ` ${name}` : ` ${name}="${value}"`))
    .join('');

/**
 * Returns `html` (the exported index.html) with the app's first home screen in #root and its
 * rules in the head.
 */
export async function addPageShell(html) {
  const rootTag = '<div id="root"></div>';
  if (!html.includes(rootTag)) throw new Error(`The exported page has no empty ${rootTag}`);
  if (!html.includes('</head>')) throw new Error('The exported page has no </head>');
  const shell = await renderFirstScreen();
  if (!shell.style.startsWith('<style id="react-native-stylesheet">')) {
    throw new Error('The page shell renderer gave no react-native-web style element');
  }
  const head = headLines(shell) + shell.style;
  return html
    .replace('</head>', () => `${head}\n</head>`)
    .replace(
      rootTag,
      () => `<div id="root"${attributeText(shell.rootAttributes)}>${shell.html}</div>`,
    );
}
