/*
 * Checks that the browser under test plays the fixture clips as MP4, HLS and DASH, apart from the
 * app, which only the first test opens. The other tests open a blank page at the server's origin,
 * add a video element with the id clip through addVideo, and poll its currentTime or its error
 * code. For hls.js and dash.js the element is added bare, and the library, loaded as a script tag,
 * feeds it. What those two tests log as an error fails them through the guard in ./test.
 */
import type { Page } from '@playwright/test';
import type * as DashModule from 'dashjs';
import type HlsPlayer from 'hls.js';

import { allowConsoleError, expect, fixtureUrls, openBlankPage, test } from './test';

/** Adds a <video> for `src` (when given) and starts it; resolves when play() has settled. */
async function addVideo(page: Page, src?: string): Promise<void> {
  // The callback runs in the browser and cannot close over src, so the value goes in as an
  // argument. A refused play() is swallowed, which leaves a bad file to be read from video.error.
  await page.evaluate(async (source) => {
    const video = document.createElement('video');
    video.id = 'clip';
    document.body.append(video);
    if (source) {
      video.src = source;
      // The autoplay flag lets play() start with sound and without a click.
      await video.play().catch(() => undefined);
    }
  }, src);
}

/**
 * Throws when no element has the id clip, so addVideo must have run first.
 */
function currentTime(page: Page): Promise<number> {
  return page.$eval('#clip', (video: HTMLVideoElement) => video.currentTime);
}

test('the app page loads and shows its name', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Kelu URL Player');
  await expect(page.getByText('Kelu URL Player').first()).toBeVisible();
});

test('the MP4 clip plays in a plain video element, fetched with range requests', async ({
  page,
}) => {
  const mediaResponses: { status: number; contentRange: string | null }[] = [];
  // Listening starts before the video is added, or the first range response could be missed.
  // Response addresses are absolute and the fixture ones are paths, hence endsWith.
  page.on('response', (response) => {
    if (response.url().endsWith(fixtureUrls.mp4)) {
      mediaResponses.push({
        status: response.status(),
        contentRange: response.headers()['content-range'] ?? null,
      });
    }
  });
  await openBlankPage(page);
  await addVideo(page, fixtureUrls.mp4);

  await expect.poll(() => currentTime(page)).toBeGreaterThan(1);
  expect(
    await page.$eval('#clip', (video: HTMLVideoElement) => [
      video.duration,
      video.videoWidth,
      video.videoHeight,
    ]),
  ).toEqual([3, 320, 180]);
  // One matching response is enough; later ranges may start elsewhere. "bytes 0-999/5000" matches,
  // "bytes 500-999/5000" does not.
  expect(mediaResponses).toContainEqual({
    status: 206,
    contentRange: expect.stringMatching(/^bytes 0-\d+\/\d+$/),
  });
});

test('the HLS clip plays natively wherever canPlayType claims HLS support', async ({ page }) => {
  await openBlankPage(page);
  const answer = await page.evaluate(() =>
    document.createElement('video').canPlayType('application/vnd.apple.mpegurl'),
  );
  // Recorded in the report: whether the app's video view takes the native
  // path or hls.js depends on this answer, and it differs between builds.
  test.info().annotations.push({
    type: 'canPlayType(application/vnd.apple.mpegurl)',
    description: JSON.stringify(answer),
  });
  // Skipping comes after the annotation, so the answer is in the report even when the test stops
  // here.
  test.skip(answer === '', 'this Chromium has no native HLS');

  await addVideo(page, fixtureUrls.hls);
  await expect.poll(() => currentTime(page)).toBeGreaterThan(1);
});

test('the HLS clip plays through hls.js', async ({ page }) => {
  await openBlankPage(page);
  // The script goes in after the navigation, which would have discarded it.
  await page.addScriptTag({ path: require.resolve('hls.js/dist/hls.min.js') });
  await addVideo(page);
  await page.evaluate((source) => {
    const video = document.querySelector('video') as HTMLVideoElement;
    const { Hls } = window as unknown as { Hls: typeof HlsPlayer };
    const hls = new Hls();
    // hls.js recovers from non-fatal errors by itself, so only fatal ones are logged and fail the
    // test.
    hls.on(Hls.Events.ERROR, (_event, data) => {
      if (data.fatal) console.error(`HLS error ${data.details}`);
    });
    hls.loadSource(source);
    hls.attachMedia(video);
    void video.play().catch(() => undefined);
  }, fixtureUrls.hls);

  await expect.poll(() => currentTime(page)).toBeGreaterThan(1);
  // Segment lengths need not add up to exactly 3 s, so the duration is rounded: 3.04 passes, 3.5
  // does not.
  expect(await page.$eval('#clip', (video: HTMLVideoElement) => Math.round(video.duration))).toBe(
    3,
  );
});

test('the DASH clip plays through dash.js', async ({ page }) => {
  await openBlankPage(page);
  await page.addScriptTag({ path: require.resolve('dashjs') /* the UMD build */ });
  await addVideo(page);
  await page.evaluate((source) => {
    const video = document.querySelector('video') as HTMLVideoElement;
    const { dashjs } = window as unknown as { dashjs: typeof DashModule };
    const player = dashjs.MediaPlayer().create();
    player.on(dashjs.MediaPlayer.events.ERROR, (event) => {
      console.error(`DASH error ${JSON.stringify(event.error)}`);
    });
    // The third argument is autoplay, so no play() call is needed.
    player.initialize(video, source, true);
  }, fixtureUrls.dash);

  await expect.poll(() => currentTime(page)).toBeGreaterThan(1);
  expect(await page.$eval('#clip', (video: HTMLVideoElement) => Math.round(video.duration))).toBe(
    3,
  );
});

test.describe('sources that fail', () => {
  // The guard empties the allowances when it starts, before this hook; a declaration made directly
  // in the describe body would be lost.
  test.beforeEach(() => {
    allowConsoleError(/^Failed to load resource: the server responded with a status of 404/);
  });

  for (const [name, source, code] of [
    ['a missing file', fixtureUrls.missing, 4],
    ['a file that is not media', fixtureUrls.broken, 4],
  ] as const) {
    test(`${name} gives the video element an error`, async ({ page }) => {
      await openBlankPage(page);
      await addVideo(page, source);
      // The code is null until the load has failed, so the poll goes on until the error arrives.
      await expect
        .poll(() => page.$eval('#clip', (video: HTMLVideoElement) => video.error?.code ?? null))
        .toBe(code);
    });
  }
});
