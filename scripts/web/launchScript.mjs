// The exported page's inline script: the early start's page entry
// (src/platform/video/earlyStart/page.web.ts) and the few files it imports, compiled with
// TypeScript, joined into one self-contained script and minified with terser. It stands at the
// top of the body, so a launch link's video gets its address before the rest of the page is even
// parsed, and it holds the bundle's script elements, which it adds: at once, or on a launch after
// the video's first frame.
//
// The script is the app's own code, so the page and the app read a link alike. It may import
// only the app's own files (no library): it must stay small enough to cost the page nothing.
import { existsSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { minify } from 'terser';
import ts from 'typescript';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
/** The early start's page entry. */
export const PAGE_ENTRY = path.join(
  projectRoot,
  'src',
  'platform',
  'video',
  'earlyStart',
  'page.web.ts',
);
/** The web build's choice among a file's variants, as Metro makes it for the web. */
const VARIANTS = ['.web.ts', '.ts', '.web.tsx', '.tsx', '.web.js', '.js', ''];

function resolveImport(specifier, fromFile) {
  let base;
  if (specifier.startsWith('@/')) base = path.join(projectRoot, 'src', specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(fromFile), specifier);
  else {
    throw new Error(
      `The launch script may import only the app's own files: ${specifier} in ${path.relative(projectRoot, fromFile)}`,
    );
  }
  for (const variant of VARIANTS) {
    const candidate = base + variant;
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  throw new Error(`Cannot resolve ${specifier} from ${path.relative(projectRoot, fromFile)}`);
}

/** Each file as CommonJS, with the files its requires name. */
async function compileFile(file) {
  const source = await readFile(file, 'utf8');
  if (file.endsWith('.json')) return { code: `module.exports = ${source.trim()};`, imports: [] };
  const { outputText } = ts.transpileModule(source, {
    fileName: file,
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2020,
      esModuleInterop: true,
      jsx: ts.JsxEmit.ReactJSX,
      // Types are gone after this; an import used only as a type goes with them.
      verbatimModuleSyntax: false,
    },
    reportDiagnostics: false,
  });
  const imports = [...outputText.matchAll(/\brequire\("([^"]+)"\)/g)].map((match) => match[1]);
  return { code: outputText, imports };
}

/**
 * The launch script's source, not yet minified: every file reached from the entry, each in a
 * function of its own, run by a require of a few lines.
 */
export async function bundleLaunchScript(entry = PAGE_ENTRY) {
  const ids = new Map();
  const modules = [];
  const visit = async (file) => {
    if (ids.has(file)) return ids.get(file);
    const id = modules.length;
    ids.set(file, id);
    modules.push(null);
    const { code, imports } = await compileFile(file);
    const map = {};
    for (const specifier of imports) map[specifier] = await visit(resolveImport(specifier, file));
    modules[id] = { code, map };
    return id;
  };
  await visit(entry);
  const table = modules
    .map(
      ({ code, map }) =>
        `[function (require, module, exports) {\n${code}\n}, ${JSON.stringify(map)}]`,
    )
    .join(',\n');
  return `(function () {
var modules = [${table}];
var cache = [];
function load(id) {
  if (cache[id]) return cache[id].exports;
  var module = (cache[id] = { exports: {} });
  var entry = modules[id];
  entry[0].call(module.exports, function (name) { return load(entry[1][name]); }, module, module.exports);
  return module.exports;
}
load(0);
})();`;
}

/** An inline script made from `entry`, minified, fit to stand inside a <script> element. */
export async function buildLaunchScript(entry = PAGE_ENTRY) {
  const source = await bundleLaunchScript(entry);
  const { code } = await minify(source, {
    ecma: 2020,
    compress: { passes: 2 },
    mangle: true,
    // "</script" and "<!--" escaped, so the text cannot end or confuse the element.
    format: { inline_script: true, comments: false },
  });
  if (!code) throw new Error('terser gave no launch script');
  return code;
}

const OWN_SCRIPT = /<script\b(?=[^>]*\bdefer\b)[^>]*\bsrc="([^"]+)"[^>]*><\/script>/gi;

function attributeText(text) {
  return text.replace(/&/g, '&amp;').replace(/'/g, '&#39;');
}

/**
 * `html` with its own deferred scripts (the bundle's chunks) replaced by the page entry at the
 * top of its body, holding their addresses in data-bundle. The entry adds them back, in their
 * order, as the deferred scripts they were: at once, or on a launch after the video's first
 * frame. Deferred, they still run only once the page is parsed.
 */
export async function addLaunchScript(html) {
  const scripts = [...html.matchAll(OWN_SCRIPT)];
  if (scripts.length === 0) {
    throw new Error('index.html has no deferred script of the app for the launch script to load');
  }
  const addresses = scripts.map((match) => match[1]);
  const entry = `<script data-bundle='${attributeText(JSON.stringify(addresses))}'>${await buildLaunchScript(PAGE_ENTRY)}</script>`;
  const page = html.replace(OWN_SCRIPT, '');
  const body = /<body\b[^>]*>/i.exec(page);
  if (!body) throw new Error('index.html has no <body>');
  const open = body.index + body[0].length;
  return page.slice(0, open) + entry + page.slice(open);
}
