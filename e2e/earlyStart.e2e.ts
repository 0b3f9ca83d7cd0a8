import type { Page } from '@playwright/test';

import { expect, fixtureUrls, localStorageItem, readDebugLog, test } from './test';

// The video starts before the screens are drawn: a launch link's address goes to an element on
// screen before the app has run, a tap's before the player renders, and the player takes that
// element over. Nothing else of a play changes.

const HISTORY_KEY = '@nosk_player_history';
const NO_ADS = '?adLoadMs=-1';

/** `path` on the test server, from a page of it or from the test's base address. */
function served(from: Page | string | undefined, path: string): string {
  return new URL(path, typeof from === 'object' ? from.url() : from).href;
}

/** Every video element of the page, with whether it sits in the app's root and plays. */
function videos(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('video')].map((video) => ({
      src: video.currentSrc,
      inRoot: document.getElementById('root')?.contains(video) ?? false,
      playing: video.currentTime > 0.3 && !video.paused,
      controls: video.controls,
    })),
  );
}

/**
 * Records every address given to a media element, and whether the page's own inline script gave
 * it (rather than the app's bundle), and keeps the first element that got one.
 */
function recordSrcSets() {
  const record = { sets: [] as { src: string; byPage: boolean }[], first: null as Element | null };
  Object.defineProperty(window, '__srcSets', { value: record });
  const src = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'src')!;
  Object.defineProperty(HTMLMediaElement.prototype, 'src', {
    ...src,
    set(this: HTMLMediaElement, value: string) {
      const script = document.currentScript;
      record.sets.push({ src: value, byPage: script !== null && !script.hasAttribute('src') });
      record.first ??= this;
      src.set!.call(this, value);
    },
  });
}

type SrcSets = { sets: { src: string; byPage: boolean }[]; first: Element | null };

const srcSets = (page: Page) =>
  page.evaluate(() => (window as unknown as { __srcSets: SrcSets }).__srcSets.sets);

/** Whether the element the player shows is the first one that was given an address. */
const playerHasFirstElement = (page: Page) =>
  page.evaluate(() => {
    const { first } = (window as unknown as { __srcSets: SrcSets }).__srcSets;
    return first !== null && document.querySelector('#root video') === first;
  });

async function expectOnePlayingInPlayer(page: Page, src: string) {
  await expect
    .poll(() => videos(page), { timeout: 15_000 })
    .toEqual([{ src, inRoot: true, playing: true, controls: false }]);
  await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
}

/** The names of the analytics reports so far, in order. */
function reportNames(page: Page): string[] {
  return readDebugLog(page)
    .filter((line) => line.startsWith('Analytics event:'))
    .map((line) => line.split(' ')[2] ?? '');
}

/** The addresses of the `video_play` reports so far, in order. */
function playedUrls(page: Page): string[] {
  return readDebugLog(page)
    .filter((line) => line.startsWith('Analytics event: video_play '))
    .map(
      (line) =>
        (JSON.parse(line.slice('Analytics event: video_play '.length)) as { video_url: string })
          .video_url,
    );
}

async function historyUrls(page: Page): Promise<string[]> {
  const history = JSON.parse((await localStorageItem(page, HISTORY_KEY)) ?? '[]') as {
    url: string;
  }[];
  return history.map((entry) => entry.url);
}

/** The launch's video is the page's own element, given its address once, now in the player. */
async function expectPlayingInPageElement(page: Page, src: string) {
  await expectOnePlayingInPlayer(page, src);
  // The page's own script gave the address, once: the bundle and the player set none again.
  expect(await srcSets(page)).toEqual([{ src, byPage: true }]);
  expect(await playerHasFirstElement(page)).toBe(true);
}

test('a launch link plays in the one element the page started and the player took over, recorded and reported as before', async ({
  page,
  baseURL,
}) => {
  await page.addInitScript(recordSrcSets);
  // Opened at once with the link, as a launch is (a fragment set on the open app is not one).
  const url = served(baseURL, fixtureUrls.mp4);
  await page.goto(`/${NO_ADS}#kelu://play?url=${encodeURIComponent(url)}&title=Early`);
  await expectPlayingInPageElement(page, url);
  // The player's buffering veil is gone: its reports reached the app although they came first.
  await expect(page.getByTestId('buffering-overlay')).toHaveCount(0);
  const history = JSON.parse((await localStorageItem(page, HISTORY_KEY)) ?? '[]') as {
    url: string;
    title: string;
  }[];
  expect(history.map((e) => [e.url, e.title])).toEqual([[url, 'Early']]);
  expect(reportNames(page)).toEqual(['app_open', 'screen_view', 'video_play', 'screen_view']);
});

test('a plain media address as the launch link is started by the page too', async ({
  page,
  baseURL,
}) => {
  await page.addInitScript(recordSrcSets);
  const url = served(baseURL, fixtureUrls.hls);
  await page.goto(`/${NO_ADS}#${url}`);
  await expectPlayingInPageElement(page, url);
});

test('a tap on "▶️ Play Stream", then on its history row, each plays in the one element the player took over, recorded and reported once', async ({
  page,
  baseURL,
}) => {
  await page.goto(`/${NO_ADS}`);
  const url = served(baseURL, fixtureUrls.hls);
  await page.getByLabel('Stream URL').fill(url);
  await page.getByRole('button', { name: '▶️ Play Stream' }).click();
  await expectOnePlayingInPlayer(page, url);
  await expect.poll(() => historyUrls(page)).toEqual([url]);
  expect(reportNames(page)).toEqual(['app_open', 'screen_view', 'video_play', 'screen_view']);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('button', { name: '▶️ Play Stream' })).toBeVisible();
  expect(await videos(page)).toEqual([]);

  await page.getByRole('button', { name: 'clip Today' }).click();
  await expectOnePlayingInPlayer(page, url);
  await expect.poll(() => playedUrls(page)).toEqual([url, url]);
  expect(await historyUrls(page)).toEqual([url]);
  expect(reportNames(page)).toEqual([
    'app_open',
    'screen_view',
    'video_play',
    'screen_view',
    'video_play',
    'screen_view',
  ]);
});

test('keys pressed while a tapped video starts reach nothing under it', async ({ page }) => {
  await page.goto(`/${NO_ADS}`);
  const url = served(page, fixtureUrls.mp4);
  await page.getByLabel('Stream URL').fill(url);
  await page.getByRole('button', { name: '▶️ Play Stream' }).focus();
  // The field is empty after the first: a second press would say so in an alert.
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await expectOnePlayingInPlayer(page, url);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(playedUrls(page)).toEqual([url]);
  expect(await historyUrls(page)).toEqual([url]);
});

test('a link arriving while a tapped video starts plays after the tap, the newest winning, each recorded once', async ({
  page,
}) => {
  await page.goto(`/${NO_ADS}`);
  // Never answered: the tapped video shows no frame, so the link comes while its play waits.
  const tapped = served(page, '/hang/clip.mp4');
  const linked = served(page, fixtureUrls.mp4);
  await page.getByLabel('Stream URL').fill(tapped);
  await page.getByRole('button', { name: '▶️ Play Stream' }).click();
  const playerWasUp = await page.evaluate(
    (link) => {
      const up = document.querySelector('[aria-label="Back"]') !== null;
      window.location.hash = link;
      return up;
    },
    `kelu://play?url=${encodeURIComponent(linked)}`,
  );
  expect(playerWasUp).toBe(false);
  await expectOnePlayingInPlayer(page, linked);
  await expect.poll(() => playedUrls(page)).toEqual([tapped, linked]);
  expect(await historyUrls(page)).toEqual([linked, tapped]);
  expect(reportNames(page)).toEqual([
    'app_open',
    'screen_view',
    'video_play',
    'screen_view',
    'video_play',
    'screen_view',
  ]);
});

test('Back while a tapped video starts closes its play, recorded and reported once, as from the player', async ({
  page,
}) => {
  await page.goto(`/${NO_ADS}`);
  const tapped = served(page, '/hang/clip.mp4');
  await page.getByLabel('Stream URL').fill(tapped);
  await page.getByRole('button', { name: '▶️ Play Stream' }).click();
  expect(await page.evaluate(() => document.querySelector('[aria-label="Back"]') !== null)).toBe(
    false,
  );
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: '▶️ Play Stream' })).toBeVisible();
  await expect.poll(() => videos(page)).toEqual([]);
  expect(await historyUrls(page)).toEqual([tapped]);
  expect(reportNames(page)).toEqual(['app_open', 'screen_view', 'video_play', 'screen_view']);
  // The home screen takes taps again.
  await page.getByRole('tab', { name: /History/ }).click();
  await expect(page.getByRole('tab', { name: /History/ })).toHaveAttribute('aria-selected', 'true');
});

test('a tap of HLS on a page that asks for hls.js starts hls.js in the press, and the player carries on in that element', async ({
  page,
}) => {
  await page.addInitScript(recordSrcSets);
  await page.goto(`/${NO_ADS}&hlsjs=1`);
  const url = served(page, fixtureUrls.hls);
  await page.getByLabel('Stream URL').fill(url);
  await page.getByRole('button', { name: '▶️ Play Stream' }).click();
  await expect
    .poll(() => videos(page), { timeout: 15_000 })
    .toEqual([
      { src: expect.stringMatching(/^blob:/), inRoot: true, playing: true, controls: false },
    ]);
  // One hls.js, attached once: the element the press made is the player's.
  expect((await srcSets(page)).map((set) => set.src)).toEqual([expect.stringMatching(/^blob:/)]);
  expect(await playerHasFirstElement(page)).toBe(true);
  await expect.poll(() => historyUrls(page)).toEqual([url]);
  expect(reportNames(page)).toEqual(['app_open', 'screen_view', 'video_play', 'screen_view']);
});

test('a launch link of HLS on a page that asks for hls.js is left to the player', async ({
  page,
  baseURL,
}) => {
  await page.addInitScript(recordSrcSets);
  const url = served(baseURL, fixtureUrls.hls);
  await page.goto(`/${NO_ADS}&hlsjs=1#kelu://play?url=${encodeURIComponent(url)}`);
  await expect
    .poll(() => videos(page), { timeout: 15_000 })
    .toEqual([
      { src: expect.stringMatching(/^blob:/), inRoot: true, playing: true, controls: false },
    ]);
  const sets = await srcSets(page);
  expect(sets.map((set) => set.byPage)).not.toContain(true);
  expect(sets.map((set) => set.src)).not.toContain(url);
});

test('a launch link the app does not play leaves no video behind', async ({ page, baseURL }) => {
  const url = served(baseURL, fixtureUrls.mp4);
  // A list given as null makes the link invalid.
  await page.goto(`/${NO_ADS}#kelu://play?url=${encodeURIComponent(url)}&sources=null`);
  await expect(page.getByRole('button', { name: '▶️ Play Stream' })).toBeVisible();
  await expect.poll(() => videos(page)).toEqual([]);
});
