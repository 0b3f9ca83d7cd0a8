/**
 * @jest-environment jsdom
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { pathToFileURL, URLSearchParams as NodeURLSearchParams } from 'node:url';

import { earlyStart } from '@/platform/video/earlyStart/index.web';
import { LINKS_STARTED_EARLY, LINKS_THAT_PLAY_NOTHING } from '@/test/launchLinkCases';
import { createLinkIntake } from '@/playback/linkIntake';

// The script as the export makes it, run in this page the way the exported page runs it.
const MODULE = pathToFileURL(path.join(__dirname, 'launchScript.mjs')).href;

/**
 * Runs `expression` in a fresh Node process, where `launch` names the module's exports, and
 * returns the string it resolves to exactly as written to stdout. The child needs
 * `--input-type=module` for the import and the top-level await. If the expression throws, the
 * child exits with an error and execFileSync throws here, so a failed build fails the tests.
 */
function exported(expression: string): string {
  return execFileSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `import * as launch from ${JSON.stringify(MODULE)};\nprocess.stdout.write(await ${expression});`,
    ],
    { encoding: 'utf8' },
  );
}

// The page's inline entry: it starts the launch video and loads the bundle's scripts.
let pageScript = '';
// Built once for all the tests, since each call starts a process and minifies. `pageScript` is
// still empty while the describe blocks are being collected, so only code inside a test may read
// it.
beforeAll(() => {
  pageScript = exported('launch.buildLaunchScript(launch.PAGE_ENTRY)');
});

// Expo's own URLSearchParams does not load in this test environment; the browser has one.
Object.defineProperty(window, 'URLSearchParams', {
  value: NodeURLSearchParams,
  configurable: true,
});

// jsdom has no media pipeline: the element's own play(), load() and canPlayType() are stubs here.
const play = jest.spyOn(HTMLMediaElement.prototype, 'play');
jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
// Only the HLS type gets an answer, so this page passes for a browser that plays HLS natively; for
// other types it answers '', meaning no.
jest
  .spyOn(HTMLMediaElement.prototype, 'canPlayType')
  .mockImplementation((type) => (type === 'application/vnd.apple.mpegurl' ? 'maybe' : ''));

const BUNDLE = ['/_expo/static/js/web/runtime.js', '/_expo/static/js/web/index.js'];

/** The bundle's scripts the page's launch script has added so far. */
const addedScripts = () =>
  [...document.querySelectorAll<HTMLScriptElement>('script[src]')].map((script) => ({
    src: script.getAttribute('src'),
    async: script.async,
  }));

/** The video the page's entry left for the app's bundle, found as the bundle finds it. */
const leftForBundle = () => document.querySelector('[data-early-video] video');

/**
 * Opens the page at `pageQuery` + `#fragment` and runs the page's entry as the exported page
 * holds it, with the bundle's addresses in data-bundle.
 */
function openPage(fragment: string, pageQuery = '') {
  // replaceState changes the address without loading a page, so the document and its spies stay.
  // With no fragment the `#` is left out too: openPage('') opens `/`, and openPage(link,
  // '?hlsjs=1') opens `/?hlsjs=1#` followed by the link.
  window.history.replaceState(null, '', `/${pageQuery}${fragment === '' ? '' : `#${fragment}`}`);
  const entry = document.createElement('script');
  // The addresses and the text must be set before the element is appended: an inline script runs
  // during appendChild, and it reads data-bundle then.
  entry.dataset.bundle = JSON.stringify(BUNDLE);
  entry.textContent = pageScript;
  document.body.appendChild(entry);
  // The page here is parsed already, so its video goes on screen on the next task.
  jest.advanceTimersByTime(0);
  const videos = [...document.querySelectorAll('video')];
  return { videos, video: videos[0] ?? null };
}

/** The first address the app's link intake plays for `link`, or null. */
function intakePlays(link: string): string | null {
  // The real link intake runs here against a playback that only records. The address is read right
  // after parseUrl, so a session started in a later task would count as none.
  const played: string[] = [];
  const intake = createLinkIntake({
    playback: {
      startSession: ({ url }) => {
        played.push(url);
        return Promise.resolve();
      },
    },
    log: { info: () => {}, error: () => {} },
  });
  intake.parseUrl(link);
  return played[0] ?? null;
}

// The early start keeps its state in a module the tests share, so following null lets go of a
// video an earlier test left, before the body is emptied. mockReset drops both the recorded calls
// and an implementation a test put in, such as the refused play.
beforeEach(() => {
  jest.useFakeTimers();
  play.mockReset().mockImplementation(() => Promise.resolve());
  earlyStart.follow(null);
  document.body.innerHTML = '';
});

afterEach(() => jest.useRealTimers());

const enc = encodeURIComponent;
/**
 * The space and the `&` are there to test decoding. In a link, enc turns them into %20 and %26, so
 * `&y=2` stays part of the address instead of becoming a parameter of the link itself.
 */
const mp4 = 'https://cdn.test/a b/clip.mp4?x=1&y=2';
const hls = 'https://cdn.test/hls/clip.m3u8';

describe('the exported page’s launch script against the link intake', () => {
  // The expected address comes from the intake rather than from a written list, so the page's
  // script and the app cannot come to read a link differently without a failure here.
  it.each(LINKS_STARTED_EARLY)(
    'starts the address the intake plays, on screen and playing: %s',
    (link) => {
      const expected = intakePlays(link);
      expect(expected).not.toBeNull();
      const { videos, video } = openPage(link);
      expect(videos).toHaveLength(1);
      // getAttribute gives the address as it was set. The `src` property would give the resolved
      // form, with a space in the path turned into %20, and would not equal the intake's text.
      expect(video?.getAttribute('src')).toBe(expected);
      expect(play).toHaveBeenCalled();
      // Left for the app's bundle, which takes it over.
      expect(leftForBundle()).toBe(video);
    },
  );

  // Each row is a name, a link and the page's own query. The links are playable, but not by a
  // plain video element given just the address, so the page must start nothing.
  it.each([
    [
      'a link with headers, whose address needs them',
      `kelu://play?url=${enc(mp4)}&headers=${enc('{"X-Token":"t"}')}`,
      '',
    ],
    [
      'DASH, which plays through its library',
      `kelu://play?url=${enc('https://cdn.test/d/clip.mpd')}`,
      '',
    ],
    ['MPEG-TS, which plays through its library', 'https://cdn.test/live/user/pass/123.ts', ''],
    ['HLS on a page that asks for hls.js', `kelu://play?url=${enc(hls)}`, '?hlsjs=1'],
  ])('leaves to the app %s', (_case, link, pageQuery) => {
    // Shows first that the app does play the link; otherwise a link that is simply dead would pass
    // the checks below.
    expect(intakePlays(link)).not.toBeNull();
    expect(openPage(link, pageQuery).videos).toEqual([]);
    expect(leftForBundle()).toBeNull();
  });

  it.each(LINKS_THAT_PLAY_NOTHING)(
    'starts nothing where the intake plays nothing: "%s"',
    (link) => {
      expect(intakePlays(link)).toBeNull();
      expect(openPage(link).videos).toEqual([]);
      expect(leftForBundle()).toBeNull();
    },
  );
});

describe('the bundle’s scripts, which the page’s entry adds', () => {
  // A script element added by code runs as soon as it arrives unless `async` is false, so the flag
  // matters as much as the position: with true, index.js could run before runtime.js.
  const inOrder = BUNDLE.map((src) => ({ src, async: false }));
  const link = `kelu://play?url=${enc(mp4)}`;

  // Three ways to have no launch video: no fragment, an address that is no media, and DASH, which
  // is left to the app.
  it.each([[''], ['https://cdn.test/about'], [`kelu://play?url=${enc('https://cdn.test/d.mpd')}`]])(
    'come at once, in their order, when no launch video starts: "%s"',
    (fragment) => {
      openPage(fragment);
      expect(addedScripts()).toEqual(inOrder);
    },
  );

  it.each([
    ['its first frame', (video: HTMLVideoElement) => video.dispatchEvent(new Event('playing'))],
    ['an error', (video: HTMLVideoElement) => video.dispatchEvent(new Event('error'))],
    ['the end of the wait', () => jest.advanceTimersByTime(250)],
  ])('come after the launch video’s first steps, once, at %s', (_moment, event) => {
    const { video } = openPage(link);
    // Time runs from 0 to 249 ms with no scripts added. The first two rows then fire their event
    // at 249; the third moves on to 499, past the end of the wait.
    jest.advanceTimersByTime(249);
    expect(addedScripts()).toEqual([]);
    event(video!);
    expect(addedScripts()).toEqual(inOrder);
    // A late `playing` event and another second of timers must not add the scripts a second time,
    // whichever moment came first.
    video!.dispatchEvent(new Event('playing'));
    jest.advanceTimersByTime(1000);
    expect(addedScripts()).toEqual(inOrder);
  });

  it('come at once when the browser refuses to play without a tap', async () => {
    // NotAllowedError is what browsers reject play() with when they block autoplay.
    play.mockImplementation(() => Promise.reject(new DOMException('no', 'NotAllowedError')));
    openPage(link);
    // Promise callbacks are not driven by the fake timers, so these awaits let the rejection reach
    // its handler. No time passes, which shows that the refusal brings the scripts and not the end
    // of the wait.
    await Promise.resolve();
    await Promise.resolve();
    expect(addedScripts()).toEqual(inOrder);
  });
});

describe('the app’s bundle after the page’s entry', () => {
  const link = `kelu://play?url=${enc(mp4)}`;

  it('takes the page’s video over, once, and runs the program at once', () => {
    const { video } = openPage(link);
    video!.dispatchEvent(new Event('playing'));
    const start = jest.fn();
    earlyStart.afterLaunch(start);
    expect(start).toHaveBeenCalledTimes(1);
    // No second element, and the hand-over is read once.
    expect(document.querySelectorAll('video')).toHaveLength(1);
    expect(leftForBundle()).toBeNull();
    jest.advanceTimersByTime(1000);
    // The video is asked for by its decoded address, the one the app plays, not by the link that
    // carried it.
    expect(start).toHaveBeenCalledTimes(1);
    // The player's view gets that very element.
    expect(earlyStart.take({ url: mp4 })?.video).toBe(video);
  });

  it('starts no second video where the page started none', () => {
    openPage(`kelu://play?url=${enc('https://cdn.test/d.mpd')}`);
    const start = jest.fn();
    earlyStart.afterLaunch(start);
    expect(start).toHaveBeenCalledTimes(1);
    expect(document.querySelectorAll('video')).toHaveLength(0);
  });

  it('releases the page’s video when the app plays something else or nothing', () => {
    const { video } = openPage(link);
    earlyStart.afterLaunch(() => {});
    earlyStart.follow(null);
    expect(video?.hasAttribute('src')).toBe(false);
    // beforeEach emptied the body, so a `div` still here could only be the one the page put around
    // its video; it has to go along with the element.
    expect(document.querySelectorAll('video, div')).toHaveLength(0);
  });
});

describe('addLaunchScript', () => {
  const page = (body: string) => `<html><head><title>Kelu</title></head>${body}</html>`;

  it('puts the page entry atop the body, holding the page’s own scripts', () => {
    // The `&` in the second address tests the escaping: it must stand as `&amp;` in the attribute,
    // while the JSON's double quotes can stay because the attribute is in single quotes. The line
    // break after the scripts stays in the page.
    const html = page(
      '<body><div id="root"></div><script src="/a.js" defer></script><script src="/b&c.js" defer></script>\n</body>',
    );
    const result = exported(`launch.addLaunchScript(${JSON.stringify(html)})`);
    expect(result).toBe(
      page(
        `<body><script data-bundle='["/a.js","/b&amp;c.js"]'>${pageScript}</script>` +
          `<div id="root"></div>\n</body>`,
      ),
    );
    // What the entry reads back.
    const holder = document.createElement('div');
    // The 6 is the length of `<body>`, so the slice is the body's content. Parsing it through
    // innerHTML decodes the attribute as a browser would, and scripts inserted that way do not
    // run.
    holder.innerHTML = result.slice(result.indexOf('<body>') + 6, result.indexOf('</body>'));
    expect(JSON.parse(holder.querySelector('script')!.dataset.bundle!)).toEqual([
      '/a.js',
      '/b&c.js',
    ]);
  });

  it('takes the scripts out of the head too', () => {
    const html = `<html><head><script src="/a.js" defer></script></head><body><div id="root"></div></body></html>`;
    const result = exported(`launch.addLaunchScript(${JSON.stringify(html)})`);
    expect(result).toBe(
      `<html><head></head><body><script data-bundle='["/a.js"]'>${pageScript}</script>` +
        `<div id="root"></div></body></html>`,
    );
  });

  it('keeps the script within its element', () => {
    // The HTML parser ends a script at the first `</script`, even inside a JavaScript string, and
    // `<!--` can change how it looks for that end.
    expect(pageScript).not.toMatch(/<\/script|<!--/i);
  });
});

describe('the exported page, parsed', () => {
  const html = `<html><head><title>Kelu</title></head><body><div id="root"></div><script src="/a.js" defer></script><script src="/b.js" defer></script></body></html>`;

  /**
   * The exported page parsed and its scripts run by jsdom as a browser would (in a process of its
   * own: jsdom does not load inside this test's page), fetching nothing.
   */
  function parse(address: string) {
    // The child's program. It wraps document.write before parsing begins, so it can tell scripts
    // written into the page from scripts added through the DOM.
    const code = `
import { JSDOM, VirtualConsole } from 'jsdom';
import * as launch from ${JSON.stringify(MODULE)};
const html = await launch.addLaunchScript(${JSON.stringify(html)});
// jsdom's media elements answer "not implemented"; that is no failure of the page.
const written = [];
const dom = new JSDOM(html, {
  url: ${JSON.stringify(address)},
  runScripts: 'dangerously',
  virtualConsole: new VirtualConsole(),
  beforeParse(window) {
    const write = window.document.write.bind(window.document);
    window.document.write = (...text) => (written.push(text.join('')), write(...text));
  },
});
const { document } = dom.window;
process.stdout.write(JSON.stringify({
  scripts: [...document.querySelectorAll('script[src]')].map((s) => [s.getAttribute('src'), s.defer]),
  videos: document.querySelectorAll('video').length,
  // Written into the page while it is parsed, not added by script: only so are they the page's
  // own deferred scripts to the browser, which then paints the page before they run.
  written,
}));`;
    // Code given with `-e` resolves package names from the working directory, so it has to be the
    // project's root for `jsdom` to be found.
    const output = execFileSync(process.execPath, ['--input-type=module', '-e', code], {
      encoding: 'utf8',
      cwd: path.join(__dirname, '..', '..'),
    });
    return JSON.parse(output) as {
      scripts: [string, boolean][];
      videos: number;
      written: string[];
    };
  }

  it('writes the bundle’s scripts back as the deferred scripts they were, on an ordinary start', () => {
    expect(parse('http://localhost/')).toEqual({
      scripts: [
        ['/a.js', true],
        ['/b.js', true],
      ],
      videos: 0,
      written: ['<script src="/a.js" defer></script><script src="/b.js" defer></script>'],
    });
  });

  it('holds them back while a launch video is on its way', () => {
    // The child reports as soon as the parse returns, before any timer can run, so this is the
    // state during the wait: the video is in the page and no script has been written.
    expect(parse('http://localhost/#https://cdn.test/clip.mp4')).toEqual({
      scripts: [],
      videos: 1,
      written: [],
    });
  });
});
