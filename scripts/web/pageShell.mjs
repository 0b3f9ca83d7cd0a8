// The exported page's shell: the app's first home screen, rendered once at export time by the
// exported bundle itself, written into index.html so the browser paints it as soon as it has
// parsed the page, before any script has run.
//
// - The markup goes inside #root. React's first commit into #root empties it (react-dom clears a
//   container's earlier children when it mounts), so the live screen replaces the shell in one
//   step, and it draws the same thing: the same bundle made both.
// - react-native-web's rules go into the page as its own style element
//   (#react-native-stylesheet), which react-native-web takes over when it loads: it reads the
//   rules already there and adds only the ones it lacks.
// - The shell is a picture. Its root is inert and hidden from assistive technology, and nothing
//   in it keeps a tab stop, so nothing can be focused, typed into or found by role before the
//   live screen is there.
// - A page opened with a fragment (a launch link) starts on the player, and its early video
//   covers the window: a line in the head hides the shell there before anything is drawn. It
//   also hides it when a script fails before the app is up, and without scripting.
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { JSDOM, ResourceLoader, VirtualConsole } from 'jsdom';

/** The attribute that marks the shell's root element. */
export const SHELL_ATTRIBUTE = 'data-page-shell';
/** The class the head's line puts on <html> when the page opens on a fragment. */
const SHELL_OFF_CLASS = 'page-shell-off';
/** The label of the home screen's play button: the shell is taken once it is drawn. */
const PLAY_TEXT = '▶️ Play Stream';
const RENDER_TIMEOUT_MS = 20_000;
/** The page's address while rendering; only the path matters, the files come from the folder. */
const ORIGIN = 'http://localhost';

/** Serves the exported folder's files to the page rendered in jsdom, and nothing else. */
class FolderLoader extends ResourceLoader {
  constructor(folder) {
    super();
    this.folder = path.resolve(folder);
  }

  fetch(url) {
    const address = new URL(url);
    if (address.origin !== ORIGIN) return null;
    const file = path.resolve(this.folder, `.${decodeURIComponent(address.pathname)}`);
    if (!file.startsWith(this.folder + path.sep)) return null;
    const read = readFile(file);
    // jsdom aborts what is still loading when the window closes; a file read just ends.
    read.abort = () => {};
    return read;
  }
}

/**
 * What jsdom lacks and the app asks for while it starts, answered as a browser with no media
 * support would. Runs in the page before its scripts.
 */
function completeWindow(window) {
  window.matchMedia ??= (media) => ({
    matches: false,
    media,
    onchange: null,
    addListener() {},
    removeListener() {},
    addEventListener() {},
    removeEventListener() {},
    dispatchEvent: () => false,
  });
  // Nothing the app does while it starts may leave this machine (an analytics report of an
  // export, say): the page reaches only the folder's files, through the loader above.
  window.XMLHttpRequest.prototype.open = () => {
    throw new window.DOMException('No network while rendering the page shell', 'NetworkError');
  };
  window.WebSocket = undefined;
  window.navigator.sendBeacon = () => false;
  const media = window.HTMLMediaElement.prototype;
  media.play = () => Promise.reject(new window.DOMException('No media here', 'NotSupportedError'));
  media.pause = () => {};
  media.load = () => {};
}

/**
 * Keeps, for each style sheet, the rules in the order and the text they were inserted with:
 * jsdom's own reading of a rule back (cssText) may drop or rewrite what a browser keeps.
 */
function recordInsertedRules(window) {
  const rules = new WeakMap();
  const proto = window.CSSStyleSheet.prototype;
  const insertRule = proto.insertRule;
  const deleteRule = proto.deleteRule;
  const listOf = (sheet) => {
    let list = rules.get(sheet);
    if (!list) {
      list = [];
      rules.set(sheet, list);
    }
    return list;
  };
  proto.insertRule = function (rule, index = 0) {
    const at = insertRule.call(this, rule, index);
    listOf(this).splice(at, 0, rule);
    return at;
  };
  proto.deleteRule = function (index) {
    deleteRule.call(this, index);
    listOf(this).splice(index, 1);
  };
  return (sheet) => [...(rules.get(sheet) ?? [])];
}

const hasPlayButton = (root) =>
  [...root.querySelectorAll('[role="button"], button')].some((e) => e.textContent === PLAY_TEXT);

/**
 * Runs the exported page in jsdom and resolves with #root's markup and react-native-web's rules
 * as they stand at the end of the first task that put the home screen's play button in #root:
 * the app's first frame, before any list read, ad or timer has changed it.
 */
export async function renderFirstScreen(html, outDir) {
  const errors = [];
  const virtualConsole = new VirtualConsole();
  virtualConsole.on('jsdomError', (error) => errors.push(error.message));
  virtualConsole.on('error', (...args) => errors.push(args.join(' ')));
  let rulesOf;
  const dom = new JSDOM(html, {
    url: `${ORIGIN}/`,
    runScripts: 'dangerously',
    resources: new FolderLoader(outDir),
    pretendToBeVisual: true,
    virtualConsole,
    beforeParse(window) {
      completeWindow(window);
      rulesOf = recordInsertedRules(window);
    },
  });
  const { window } = dom;
  const { document } = window;
  try {
    return await new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        observer.disconnect();
        reject(
          new Error(
            `The home screen did not appear within ${RENDER_TIMEOUT_MS / 1000} s while ` +
              `rendering the page shell.${errors.length ? `\nPage errors:\n${errors.join('\n')}` : ''}`,
          ),
        );
      }, RENDER_TIMEOUT_MS);
      // Mutation records arrive at the end of the task that made them: the DOM as it is painted.
      const observer = new window.MutationObserver(() => {
        const root = document.getElementById('root');
        if (!root || !hasPlayButton(root)) return;
        observer.disconnect();
        clearTimeout(timer);
        const sheet = document.getElementById('react-native-stylesheet');
        if (root.childElementCount !== 1) {
          reject(new Error(`The app drew ${root.childElementCount} elements into #root, not one`));
          return;
        }
        resolve({
          root: root.firstElementChild?.cloneNode(true) ?? null,
          rules: sheet ? rulesOf(sheet.sheet) : [],
        });
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    }).then(({ root, rules }) => {
      if (!root) throw new Error('The app drew nothing into #root');
      return { markup: shellMarkup(root), css: rules.join('\n') };
    });
  } finally {
    window.close();
  }
}

const FOCUSABLE = 'a[href], button, input, select, textarea, [contenteditable], [tabindex]';

/**
 * The shell's root as a picture: inert, hidden from assistive technology, no tab stops and no
 * labels, so neither a user nor a lookup by label lands on the picture's text field.
 */
function shellMarkup(root) {
  root.setAttribute(SHELL_ATTRIBUTE, '');
  root.setAttribute('inert', '');
  root.setAttribute('aria-hidden', 'true');
  for (const element of root.querySelectorAll(FOCUSABLE)) {
    element.setAttribute('tabindex', '-1');
    element.removeAttribute('contenteditable');
  }
  for (const element of root.querySelectorAll('[aria-label], [aria-labelledby]')) {
    element.removeAttribute('aria-label');
    element.removeAttribute('aria-labelledby');
  }
  return root.outerHTML;
}

/** `<`, `&` and quotes never occur in react-native-web's rules; a `</style` would end them. */
function styleText(css) {
  if (/<\/style/i.test(css)) throw new Error('A style rule holds "</style"');
  return css;
}

/**
 * The head's lines. The shell is not shown, so that the page looks as it would without one:
 * - on a page opened with a fragment (the player comes first); this runs before the body is
 *   parsed, so the shell is never drawn there;
 * - once a script of the page fails to load or throws before the app has replaced the shell,
 *   which would otherwise leave a home screen on view that never answers;
 * - without scripting, where the page's own message says what is missing.
 */
const HEAD =
  `<script>(function(){var off=function(){` +
  `document.documentElement.classList.add('${SHELL_OFF_CLASS}')};` +
  `if(location.hash.length>1)off();` +
  `addEventListener('error',function(e){` +
  `if(e.target===window||e.target instanceof HTMLScriptElement)off()},true)})()</script>` +
  `<style>.${SHELL_OFF_CLASS} [${SHELL_ATTRIBUTE}]{display:none}</style>` +
  `<noscript><style>[${SHELL_ATTRIBUTE}]{display:none}</style></noscript>`;

/**
 * Returns `html` (the exported index.html) with the app's first home screen in #root and its
 * rules in the head. `outDir` is the exported folder, whose bundle renders the screen.
 */
export async function addPageShell(html, outDir) {
  const rootTag = '<div id="root"></div>';
  if (!html.includes(rootTag)) throw new Error(`The exported page has no empty ${rootTag}`);
  if (!html.includes('</head>')) throw new Error('The exported page has no </head>');
  const { markup, css } = await renderFirstScreen(html, outDir);
  const head = HEAD + `<style id="react-native-stylesheet">${styleText(css)}</style>`;
  return html
    .replace('</head>', () => `${head}\n</head>`)
    .replace(rootTag, () => `<div id="root">${markup}</div>`);
}
