// The figures measured in headless Chromium: each run gets a fresh browser context and page
// (own storage, own cache), and app and baseline runs alternate.
import { installProbes } from './pageProbes.mjs';
import { figureRow, interleaved, interleavedSeries, median } from './stats.mjs';

export const PLAY_TEXT = '▶️ Play Stream';
const FAVORITES_TAB = '⭐ Favorites';
const FAVORITES_KEY = '@nosk_player_favorites';
/** No demo ad ever finishes loading, so no ad shows and no ad timer runs during a measurement. */
const NO_ADS = 'adLoadMs=-1';
const WAIT_MS = 20_000;

export function fixtureUrls(base) {
  return {
    mp4: `${base}fixtures/clip.mp4`,
    hls: `${base}fixtures/hls/clip.m3u8`,
    /** 30 s */
    longMp4: `${base}fixtures/long.mp4`,
    /** two renditions, 180p and 360p, 30 s */
    abr: `${base}fixtures/abr/master.m3u8`,
    dash: `${base}fixtures/dash/clip.mpd`,
    missing: `${base}missing/clip.mp4`,
  };
}

export function keluLink(url, sources) {
  let link = `kelu://play?url=${encodeURIComponent(url)}`;
  if (sources) link += `&sources=${encodeURIComponent(JSON.stringify(sources))}`;
  return link;
}

/** Opens a fresh context and page with the probes installed, runs `fn`, closes the context. */
async function withPage(browser, fn, { seed } = {}) {
  const context = await browser.newContext();
  try {
    await context.addInitScript(installProbes, PLAY_TEXT);
    if (seed) {
      await context.addInitScript((items) => {
        for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
      }, seed);
    }
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    try {
      return await fn(page, context);
    } catch (error) {
      if (errors.length > 0) error.message += `\nPage errors:\n${errors.join('\n')}`;
      throw error;
    }
  } finally {
    await context.close();
  }
}

/** Lets start-up work that follows the first screen (list reads, effects) finish. */
async function settle(page) {
  await page.waitForTimeout(300);
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/**
 * Resolves once window.__bench[key] (or, with `mark`, window.__bench.marks[key]) is set. The
 * page checks it each frame itself, for the reason given at waitForPlaying.
 */
function waitForBench(page, key, { mark = false } = {}) {
  return page
    .evaluate(
      ({ key: name, mark: isMark, timeout }) =>
        new Promise((resolve, reject) => {
          const started = performance.now();
          const check = () => {
            const holder = isMark ? window.__bench.marks : window.__bench;
            if (holder[name] !== undefined && holder[name] !== null) resolve();
            else if (performance.now() - started > timeout) reject(new Error(`no ${name}`));
            else requestAnimationFrame(check);
          };
          check();
        }),
      { key, mark, timeout: WAIT_MS },
    )
    .catch((error) => {
      throw new Error(`Timed out waiting on ${page.url()}: ${error.message}`);
    });
}

/**
 * Resolves at the first playing event. One evaluate that waits inside the page: polling from
 * here (waitForFunction) would first install Playwright's injected script in the page, a
 * script run of several ms on the main thread in the middle of the measurement.
 */
const waitForPlaying = (page) =>
  page
    .evaluate(
      (timeout) =>
        new Promise((resolve, reject) => {
          if (window.__bench.playing.length > 0) return resolve();
          const timer = setTimeout(() => reject(new Error('no playing event')), timeout);
          document.addEventListener(
            'playing',
            () => {
              clearTimeout(timer);
              resolve();
            },
            { capture: true, once: true },
          );
        }),
      WAIT_MS,
    )
    .catch((error) => {
      throw new Error(`Timed out waiting for a playing event on ${page.url()}: ${error.message}`);
    });

const readBench = (page) =>
  page.evaluate(() => {
    const b = window.__bench;
    return {
      pointerDowns: b.pointerDowns,
      playing: b.playing,
      srcSets: b.srcSets,
      marks: b.marks,
      scriptsDone: b.scriptsDone,
      rootFilled: b.rootFilled,
      playButtonInDom: b.playButtonInDom,
      playButtonFrame: b.playButtonFrame,
      livePlayButtonInDom: b.livePlayButtonInDom,
      livePlayButtonFrame: b.livePlayButtonFrame,
    };
  });

// 1. Tap to first frame ------------------------------------------------------------------------

/** The figure, and where it went: tap to the source being set, and from there to the frame. */
function tapPhases(b) {
  const tap = b.pointerDowns[0];
  const src = b.srcSets[0];
  return {
    value: b.playing[0] - tap,
    phases: { srcSet: src - tap, playing: b.playing[0] - tap },
  };
}

async function appTapToFrame(page, base, url, query) {
  await page.goto(`${base}?${query}`);
  const button = page.getByRole('button', { name: PLAY_TEXT });
  await button.waitFor();
  await page.getByLabel('Stream URL').fill(url);
  await settle(page);
  await page.evaluate(() => window.__bench.reset());
  await button.click();
  await waitForPlaying(page);
  return tapPhases(await readBench(page));
}

async function bareTapToFrame(page, base, url, { hlsjs = false, lateControls = false } = {}) {
  const params = new URLSearchParams({ src: url });
  if (hlsjs) params.set('hlsjs', '1');
  if (lateControls) params.set('controls', 'late');
  await page.goto(`${base}bench/bare.html?${params}`);
  const button = page.getByRole('button', { name: PLAY_TEXT });
  await button.waitFor();
  await settle(page);
  await page.evaluate(() => window.__bench.reset());
  await button.click();
  await waitForPlaying(page);
  return tapPhases(await readBench(page));
}

/**
 * The app shows a video it starts before its player screen without the browser's controls, and
 * turns them on with the player; hls.js plays start in the player, controls and all. So each row
 * the app starts early is measured against the bare page twice: as it is (controls at the tap)
 * and with its controls turned on at the first frame, the like-for-like page.
 */
const LATE_CONTROLS = 'bare page, controls at first frame';

export async function tapToFirstFrame({ browser, base, runs }) {
  const urls = fixtureUrls(base);
  const cases = [
    { name: 'Tap to first frame, MP4', url: urls.mp4, hlsjs: false },
    { name: 'Tap to first frame, HLS', url: urls.hls, hlsjs: false },
    { name: 'Tap to first frame, HLS via hls.js (?hlsjs=1)', url: urls.hls, hlsjs: true },
    { name: 'Tap to first frame, MP4 of 30 s', url: urls.longMp4, hlsjs: false },
    { name: 'Tap to first frame, HLS of two renditions', url: urls.abr, hlsjs: false },
  ];
  const rows = [];
  for (const c of cases) {
    const query = c.hlsjs ? `${NO_ADS}&hlsjs=1` : NO_ADS;
    const bare = (lateControls) => () =>
      withPage(browser, (page) =>
        bareTapToFrame(page, base, c.url, { hlsjs: c.hlsjs, lateControls }),
      );
    const series = [
      () => withPage(browser, (page) => appTapToFrame(page, base, c.url, query)),
      bare(false),
      ...(c.hlsjs ? [] : [bare(true)]),
    ];
    const [app, ...baselines] = await interleavedSeries(runs, series);
    baselines.forEach((baseSamples, index) =>
      rows.push(
        figureRow({
          id: '1',
          name: c.name,
          baselineName: index === 0 ? 'bare page' : LATE_CONTROLS,
          goal: 1.15,
          samples: { app, base: baseSamples },
          details: {
            phasesFrom: 'pointerdown',
            phases: { app: medianPhases(app), baseline: medianPhases(baseSamples) },
          },
        }),
      ),
    );
  }
  return rows;
}

// 2. Link to first frame -----------------------------------------------------------------------

/** Where the time of a launch went, in ms since navigation start, for the explanation. */
function phasesScript() {
  const nav = performance.getEntriesByType('navigation')[0];
  // The HTML's own scripts (the main bundle and what it needs first), not lazy chunks.
  const own = new Set([...document.querySelectorAll('script[src][defer]')].map((s) => s.src));
  const loaded = performance
    .getEntriesByType('resource')
    .filter((e) => own.has(e.name))
    .map((e) => e.responseEnd);
  const b = window.__bench;
  return {
    documentLoaded: nav?.responseEnd ?? null,
    bundleLoaded: loaded.length > 0 ? Math.max(...loaded) : null,
    bundleRun: b.scriptsDone,
    appMounted: b.rootFilled,
    homeInDom: document.getElementById('root') ? b.playButtonInDom : null,
    srcSet: b.srcSets[0] ?? null,
    playing: b.playing[0] ?? null,
  };
}

export async function linkToFirstFrame({ browser, base, runs }) {
  const urls = fixtureUrls(base);
  const cases = [
    { name: 'Link to first frame, MP4', url: urls.mp4 },
    { name: 'Link to first frame, HLS', url: urls.hls },
    { name: 'Link to first frame, MP4 of 30 s', url: urls.longMp4 },
    { name: 'Link to first frame, HLS of two renditions', url: urls.abr },
  ];
  const rows = [];
  for (const c of cases) {
    const run = (address) =>
      withPage(browser, async (page) => {
        await page.goto(address);
        await waitForPlaying(page);
        const phases = await page.evaluate(phasesScript);
        return { value: phases.playing, phases };
      });
    const bare = (controls) => () =>
      run(
        `${base}bench/bare.html?${new URLSearchParams({ src: c.url, autoplay: '1', ...controls })}`,
      );
    const [app, ...baselines] = await interleavedSeries(runs, [
      () => run(`${base}?${NO_ADS}#${keluLink(c.url)}`),
      bare({}),
      bare({ controls: 'late' }),
    ]);
    baselines.forEach((baseSamples, index) =>
      rows.push(
        figureRow({
          id: '2',
          name: c.name,
          baselineName: index === 0 ? 'bare page, autoplay' : `${LATE_CONTROLS}, autoplay`,
          goal: 1.5,
          samples: { app, base: baseSamples },
          details: {
            phases: { app: medianPhases(app), baseline: medianPhases(baseSamples) },
          },
        }),
      ),
    );
  }
  return rows;
}

function medianPhases(samples) {
  const names = Object.keys(samples[0].phases);
  return Object.fromEntries(
    names.map((name) => [
      name,
      median(samples.map((s) => s.phases[name]).filter((v) => typeof v === 'number')),
    ]),
  );
}

// 3. Fallback ----------------------------------------------------------------------------------

/** From a fragment change (a link arriving) on the loaded app to the first playing event. */
async function linkArrivalToFrame(page, base, link) {
  await page.goto(`${base}?${NO_ADS}`);
  await page.getByRole('button', { name: PLAY_TEXT }).waitFor();
  await settle(page);
  const start = await page.evaluate((fragment) => {
    window.__bench.reset();
    const now = performance.now();
    location.hash = fragment;
    return now;
  }, link);
  await waitForPlaying(page);
  const b = await readBench(page);
  return b.playing[0] - start;
}

export async function fallback({ browser, base, runs }) {
  const urls = fixtureUrls(base);
  const withMissing = keluLink(urls.missing, [
    { label: 'Missing', url: urls.missing },
    { label: 'MP4', url: urls.mp4 },
  ]);
  const direct = keluLink(urls.mp4, [{ label: 'MP4', url: urls.mp4 }]);
  const samples = await interleaved(
    runs,
    () => withPage(browser, (page) => linkArrivalToFrame(page, base, withMissing)),
    () => withPage(browser, (page) => linkArrivalToFrame(page, base, direct)),
  );
  return [
    figureRow({
      id: '3',
      name: 'Fallback: 404 source, then MP4',
      baselineName: 'MP4 directly',
      goal: 1.3,
      samples,
    }),
  ];
}

// 4. Start-up ----------------------------------------------------------------------------------

/**
 * Navigation start to the frame that first paints "▶️ Play Stream" (`value`: what the user sees,
 * a shell drawn by the page before any script counting), and to the frame that first paints the
 * app's own, live button (`live`: when the app responds), with the phases before them.
 */
async function startUpRun(page, address) {
  await page.goto(address);
  await waitForBench(page, 'playButtonFrame');
  await waitForBench(page, 'livePlayButtonFrame');
  const b = await readBench(page);
  // No play here, so the phases up to the home screen only.
  const { srcSet, playing, ...phases } = await page.evaluate(phasesScript);
  return {
    value: b.playButtonFrame,
    live: b.livePlayButtonFrame,
    phases: {
      ...phases,
      homePainted: b.playButtonFrame,
      liveHomeInDom: b.livePlayButtonInDom,
      liveHomePainted: b.livePlayButtonFrame,
    },
  };
}

async function bareLoadRun(page, base) {
  await page.goto(`${base}bench/bare.html`);
  const loadStart = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const read = () => {
          const nav = performance.getEntriesByType('navigation')[0];
          if (nav && nav.loadEventEnd > 0) resolve(nav.loadEventStart);
          else setTimeout(read, 10);
        };
        read();
      }),
  );
  return { value: loadStart, phases: { loadEvent: loadStart } };
}

/**
 * Two baselines: the bare page's load (the floor of any page) and a blank app of the same stack
 * (react-dom and react-native-web drawing one line of text, exported the same way), served at
 * /bench/blank/index.html. The three alternate, after one discarded round.
 */
export async function startUp({ browser, base, runs }) {
  const app = () => withPage(browser, (page) => startUpRun(page, `${base}?${NO_ADS}`));
  const bare = () => withPage(browser, (page) => bareLoadRun(page, base));
  const blank = () =>
    withPage(browser, (page) => startUpRun(page, `${base}bench/blank/index.html`));
  await app();
  await bare();
  await blank();
  const samples = { app: [], bare: [], blank: [] };
  for (let i = 0; i < runs; i++) {
    samples.app.push(await app());
    samples.bare.push(await bare());
    samples.blank.push(await blank());
  }
  const name = 'Start-up: navigation to "▶️ Play Stream" painted';
  const live = (list) => list.map((s) => ({ ...s, value: s.live }));
  return [
    figureRow({
      id: '4',
      name,
      baselineName: 'blank app, same stack',
      goal: 1.25,
      samples: { app: samples.app, base: samples.blank },
      details: {
        phases: { app: medianPhases(samples.app), baseline: medianPhases(samples.blank) },
      },
    }),
    figureRow({
      id: '4',
      name,
      baselineName: 'bare page load event',
      samples: { app: samples.app, base: samples.bare },
      details: {
        phases: { app: medianPhases(samples.app), baseline: medianPhases(samples.bare) },
      },
    }),
    // The same start-up up to the app's own button, which takes clicks and typing: a page shell
    // paints the first row's button before the app has run, this one only once it has.
    figureRow({
      id: '4',
      name: 'Start-up: navigation to the live "▶️ Play Stream" painted',
      baselineName: 'blank app, same stack',
      goal: 1.25,
      samples: { app: live(samples.app), base: live(samples.blank) },
      details: {
        phases: { app: medianPhases(samples.app), baseline: medianPhases(samples.blank) },
      },
    }),
  ];
}

// 6. Favourites tab at scale -------------------------------------------------------------------

function favorites(count) {
  const now = Date.now();
  const list = [];
  for (let i = 0; i < count; i++) {
    list.push({
      id: `fav${i}`,
      url: `http://127.0.0.1/videos/favourite-${i}.mp4`,
      title: `Favourite clip ${i}`,
      timestamp: now - i * 60_000,
    });
  }
  return list;
}

async function favoritesTabRun(page, base, list) {
  await page.goto(`${base}?${NO_ADS}`);
  await page.getByRole('button', { name: PLAY_TEXT }).waitFor();
  await settle(page);
  const first = list[0].title;
  const last = list[list.length - 1].title;
  await page.evaluate((title) => {
    const b = window.__bench;
    b.reset();
    // The tab's own list: the home tab (with its field) is gone and the first row is on screen.
    b.watch('firstRow', () => {
      // A row's title is a text of its own, exactly the entry's title.
      const row = [...document.querySelectorAll('[dir="auto"]')].find(
        (element) => element.textContent === title,
      );
      if (!row || document.querySelector('[aria-label="Stream URL"]')) return false;
      const box = row.getBoundingClientRect();
      return box.height > 0 && box.top < innerHeight && box.bottom > 0;
    });
  }, first);
  await page.getByRole('tab', { name: FAVORITES_TAB }).click();
  await waitForBench(page, 'firstRow', { mark: true });
  await settle(page);

  const scrollStart = await page.evaluate(
    ({ first: firstTitle, last: lastTitle }) => {
      const b = window.__bench;
      const titled = (title) =>
        [...document.querySelectorAll('[dir="auto"]')].find(
          (element) => element.textContent === title,
        );
      const isOnScreen = (element) => {
        const box = element.getBoundingClientRect();
        return box.height > 0 && box.top >= 0 && box.bottom <= innerHeight + 1;
      };
      b.watch('lastRow', () => {
        const row = titled(lastTitle);
        return row !== undefined && isOnScreen(row);
      });
      // The list's scrolling element: the nearest ancestor of a row that scrolls.
      let scroller = titled(firstTitle);
      while (scroller && scroller !== document.body) {
        const { overflowY } = getComputedStyle(scroller);
        if (/(auto|scroll)/.test(overflowY) && scroller.scrollHeight > scroller.clientHeight) break;
        scroller = scroller.parentElement;
      }
      const start = performance.now();
      if (scroller && scroller !== document.body) scroller.scrollTop = scroller.scrollHeight;
      return start;
    },
    { first, last },
  );
  await waitForBench(page, 'lastRow', { mark: true });
  const b = await readBench(page);
  return {
    firstRender: b.marks.firstRow - b.pointerDowns[0],
    scrollToEnd: b.marks.lastRow - scrollStart,
  };
}

export async function favoritesAtScale({ browser, base, runs, large = 5000, small = 10 }) {
  const seedOf = (count) => ({ [FAVORITES_KEY]: JSON.stringify(favorites(count)) });
  const largeSeed = seedOf(large);
  const smallSeed = seedOf(small);
  const samples = await interleaved(
    runs,
    () =>
      withPage(browser, (page) => favoritesTabRun(page, base, favorites(large)), {
        seed: largeSeed,
      }),
    () =>
      withPage(browser, (page) => favoritesTabRun(page, base, favorites(small)), {
        seed: smallSeed,
      }),
  );
  const pick = (key) => ({
    app: samples.app.map((s) => s[key]),
    base: samples.base.map((s) => s[key]),
  });
  return [
    figureRow({
      id: '6',
      name: `Favorites tab, first row (${large.toLocaleString('en-US')})`,
      baselineName: `${small} favourites`,
      samples: pick('firstRender'),
    }),
    figureRow({
      id: '6',
      name: `Favorites tab, scroll to last row (${large.toLocaleString('en-US')})`,
      baselineName: `${small} favourites`,
      goal: 1.5,
      samples: pick('scrollToEnd'),
    }),
  ];
}

// 7. Memory over repeated plays ----------------------------------------------------------------

/**
 * Bytes of the JS objects a heap snapshot holds, leaving out compiled code and the browser's
 * own (native) objects. Code grows as the JIT optimises functions that repeated plays made hot;
 * that is not memory a play kept, so a leak shows here even where code growth hides it in the
 * heap total.
 */
async function objectBytes(cdp) {
  const chunks = [];
  const onChunk = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = typeNames[nodes[i + typeAt]];
    if (type !== 'code' && type !== 'native') bytes += nodes[i + sizeAt];
  }
  return bytes;
}

async function heapOf(cdp) {
  // The inspector keeps console messages and their arguments; they are not the app's.
  await cdp.send('Runtime.discardConsoleEntries');
  // Twice: a first collection can leave objects that finalizers only then released.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  return { usedSize, objectBytes: await objectBytes(cdp), ...counters };
}

async function playCycles(browser, base, { url, query, cycles }) {
  return withPage(browser, async (page, context) => {
    const cdp = await context.newCDPSession(page);
    await page.goto(`${base}?${query}`);
    const playButton = page.getByRole('button', { name: PLAY_TEXT });
    await playButton.waitFor();
    await settle(page);
    let first;
    for (let cycle = 1; cycle <= cycles; cycle++) {
      await page.getByLabel('Stream URL').fill(url);
      await page.evaluate(() => window.__bench.reset());
      await playButton.click();
      await waitForPlaying(page);
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await playButton.waitFor();
      if (cycle === 1) {
        await settle(page);
        first = await heapOf(cdp);
      }
    }
    await settle(page);
    const last = await heapOf(cdp);
    return { first, last };
  });
}

export async function memory({ browser, base, cycles = 30 }) {
  const urls = fixtureUrls(base);
  const cases = [
    { name: 'MP4', url: urls.mp4, query: NO_ADS },
    { name: 'HLS via hls.js', url: urls.hls, query: `${NO_ADS}&hlsjs=1` },
    { name: 'DASH via dash.js', url: urls.dash, query: NO_ADS },
  ];
  const rows = [];
  for (const c of cases) {
    const { first, last } = await playCycles(browser, base, { ...c, cycles });
    const row = (name, key) =>
      figureRow({
        id: '7',
        name: `${name} after ${cycles} plays, ${c.name}`,
        baselineName: 'after 1 play',
        unit: 'MB',
        goal: 1.1,
        samples: { app: [last[key]], base: [first[key]] },
        details: { afterFirst: first, afterLast: last },
      });
    rows.push(row('JS heap', 'usedSize'), row('JS objects', 'objectBytes'));
  }
  return rows;
}
