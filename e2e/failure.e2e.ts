import type { Page } from '@playwright/test';

import { seriousFindings } from './axe';
import {
  allowConsoleError,
  expect,
  fixtureUrls,
  localStorageItem,
  readDebugLog,
  test,
  waitForDebugLine,
} from './test';

// Journeys through plays that fail, stall or lose their connection for a moment, and links
// that cannot be opened.

const HISTORY_KEY = '@nosk_player_history';
const NO_ADS = '?adLoadMs=-1';

/**
 * The page must already be on the test server, because its current address is the base; on a blank
 * page a relative path cannot be resolved and this throws.
 */
function served(page: Page, path: string): string {
  return new URL(path, page.url()).href;
}

function kelu(params: Record<string, string>): string {
  const query = Object.entries(params)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  return `kelu://play?${query}`;
}

function playStream(page: Page) {
  return page.getByRole('button', { name: '▶️ Play Stream' });
}

/**
 * Filtering by text keeps other alerts from matching. The locator is looked up afresh at each
 * check, so the same call serves to see the panel appear and to see it gone.
 */
function panel(page: Page) {
  return page.getByRole('alert').filter({ hasText: "Can't play this video" });
}

/**
 * Gives -1 while there is no video element, so a poll for a time above 0 keeps waiting instead of
 * throwing.
 */
function videoTime(page: Page): Promise<number> {
  return page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);
}

/**
 * A query passed in replaces the default one, so callers that add a setting must repeat NO_ADS in
 * it.
 */
async function openHome(page: Page, query = NO_ADS) {
  await page.goto(`/${query}`);
  await expect(playStream(page)).toBeVisible();
}

async function typeAndPlay(page: Page, url: string) {
  await page.getByLabel('Stream URL').fill(url);
  await playStream(page).click();
}

/**
 * A history that was never written reads as an empty list. The stored order is kept, so
 * comparisons check order as well as content.
 */
async function historyUrls(page: Page): Promise<string[]> {
  const entries = JSON.parse((await localStorageItem(page, HISTORY_KEY)) ?? '[]') as {
    url: string;
  }[];
  return entries.map((entry) => entry.url);
}

/**
 * Reads the log as it is at this moment, so a report that may still be on its way has to be polled
 * for.
 */
const playReports = (page: Page) =>
  readDebugLog(page).filter((line) => line.startsWith('Analytics event: video_play'));

test.describe('a play that cannot go on', () => {
  test('a single missing source shows the panel without a spinner; Try again retries in place', async ({
    page,
  }) => {
    allowConsoleError('Failed to load resource: the server responded with a status of 404');
    await openHome(page);
    const url = served(page, fixtureUrls.missing);
    await typeAndPlay(page, url);

    await expect(panel(page)).toBeVisible();
    // What the check of the address found.
    await expect(panel(page)).toContainText('Nothing is at this address (404)');
    await expect(page.getByTestId('buffering-overlay')).toHaveCount(0);
    await expect(page.getByRole('radio', { name: 'Default' })).toBeVisible();
    await expect.poll(() => playReports(page).length).toBe(1);
    // A baseline, so that the check after the retry asks for exactly one more error, however many
    // the first attempt logged.
    const errorsBefore = readDebugLog(page).filter((l) => l.startsWith('Video error:')).length;

    // The keyboard lands on Try again.
    await expect(panel(page).getByRole('button', { name: 'Try again' })).toBeFocused();
    await page.keyboard.press('Enter');
    // The same address is tried again: a new error, the panel back, no new entry or report.
    await expect
      .poll(() => readDebugLog(page).filter((l) => l.startsWith('Video error:')).length)
      .toBe(errorsBefore + 1);
    // Checked only after the new error is logged: before that, the panel of the first attempt
    // could still satisfy it.
    await expect(panel(page)).toBeVisible();
    expect(await historyUrls(page)).toEqual([url]);
    expect(playReports(page)).toHaveLength(1);

    await panel(page).getByRole('button', { name: 'Back' }).click();
    await expect(playStream(page)).toBeVisible();
  });

  test('the panel and the notice have no serious accessibility finding', async ({ page }) => {
    allowConsoleError('Failed to load resource: the server responded with a status of 404');
    await openHome(page);
    await typeAndPlay(page, served(page, fixtureUrls.missing));
    await expect(panel(page)).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);

    // The first source fails at once and the second gets no answer, so the notice can be examined
    // while the fallback is still waiting. The empty label is shown by position, as "Source 2".
    const sources = [
      { label: 'HD', url: served(page, '/missing/hd.mp4') },
      { label: '', url: served(page, fixtureUrls.hang) },
    ];
    await page.goto(
      `/${NO_ADS}#${kelu({ url: sources[0]!.url, sources: JSON.stringify(sources) })}`,
    );
    await expect(page.getByText('HD failed, trying Source 2')).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
  });

  test('a javascript: address shows the panel too', async ({ page }) => {
    allowConsoleError(/javascript|Failed to load resource/i);
    await openHome(page);
    await typeAndPlay(page, 'javascript:void(0)');
    await expect(panel(page)).toContainText('The address could not be reached.');
    await expect(page.getByTestId('buffering-overlay')).toHaveCount(0);
  });

  test('every source failing shows the panel; Try again starts over at the first source', async ({
    page,
  }) => {
    allowConsoleError('Failed to load resource: the server responded with a status of 404');
    await page.goto(`/${NO_ADS}`);
    const sources = [
      { label: 'HD', url: served(page, '/missing/hd.mp4') },
      { label: '', url: served(page, '/missing/sd.mp4') },
    ];
    // Only the fragment differs from the address already open, so the browser does not reload and
    // the link reaches the running app.
    await page.goto(
      `/${NO_ADS}#${kelu({ url: sources[0]!.url, sources: JSON.stringify(sources) })}`,
    );
    await expect(panel(page)).toBeVisible();
    // The line ends after "to " because the log carries the source's raw, empty label, while the
    // button below shows "Source 2".
    await waitForDebugLine(page, 'Auto fallback: switching from HD to ');
    await waitForDebugLine(page, 'All sources failed');
    await expect(page.getByRole('radio', { name: 'Source 2' })).toHaveAttribute(
      'aria-checked',
      'true',
    );

    await panel(page).getByRole('button', { name: 'Try again' }).click();
    // The first round logged this switch once. A second one proves that the retry went back to HD;
    // retrying only the last source would leave the count at 1.
    await expect
      .poll(
        () => readDebugLog(page).filter((l) => l === 'Auto fallback: switching from HD to ').length,
      )
      .toBe(2);
    await expect(panel(page)).toBeVisible();
    expect(await historyUrls(page)).toEqual([sources[0]!.url]);
    expect(playReports(page)).toHaveLength(1);
  });

  test('picking a source by hand hides the panel and plays it', async ({ page }) => {
    allowConsoleError('Failed to load resource: the server responded with a status of 404');
    await page.goto(`/${NO_ADS}`);
    const bad = served(page, fixtureUrls.missing);
    const sources = [
      { label: 'Good', url: served(page, fixtureUrls.mp4) },
      { label: 'Bad', url: bad },
    ];
    // The link's own address plays first, under the first button; the fallback only goes
    // forward, so it ends on Bad and never tries Good.
    await page.goto(`/${NO_ADS}#${kelu({ url: bad, sources: JSON.stringify(sources) })}`);
    await expect(panel(page)).toBeVisible();
    await page.getByRole('radio', { name: 'Good' }).click();
    await expect(panel(page)).toHaveCount(0);
    await expect.poll(() => videoTime(page), { timeout: 15_000 }).toBeGreaterThan(0.5);
  });
});

test.describe('stalls and network blips', () => {
  test('a source that never answers gives way to the next within stallMs', async ({ page }) => {
    await page.goto(`/${NO_ADS}`);
    const sources = [
      { label: 'Slow', url: served(page, fixtureUrls.hang) },
      { label: 'Good', url: served(page, fixtureUrls.mp4) },
    ];
    // The added stallMs changes the query, so this loads the page anew with the link already in
    // its address. The earlier visit only gives served() a base.
    await page.goto(
      `/${NO_ADS}&stallMs=1500#${kelu({ url: sources[0]!.url, sources: JSON.stringify(sources) })}`,
    );
    // Looked for first because the notice is short-lived; waiting for playback before it could
    // miss it.
    await expect(page.getByText('Slow failed, trying Good')).toBeVisible();
    await expect.poll(() => videoTime(page), { timeout: 15_000 }).toBeGreaterThan(0.5);
    // The code tells a stall from a failed request, and the pattern leaves the rest of the message
    // open.
    await waitForDebugLine(page, /^Video error: \{"code":"stalled","message":"No first frame/);
    await waitForDebugLine(page, 'Auto fallback: switching from Slow to Good');
    await expect(page.getByRole('radio', { name: 'Good' })).toHaveAttribute('aria-checked', 'true');
    await expect(panel(page)).toHaveCount(0);
    // The notice goes after a few seconds.
    await expect(page.getByText('Slow failed, trying Good')).toHaveCount(0, { timeout: 6000 });
  });

  test('a single source that never answers ends in the panel', async ({ page }) => {
    await openHome(page, `${NO_ADS}&stallMs=1000`);
    await typeAndPlay(page, served(page, fixtureUrls.hang));
    await expect(panel(page)).toBeVisible();
    await expect(panel(page)).toContainText('The video stopped loading.');
    await expect(page.getByTestId('buffering-overlay')).toHaveCount(0);
  });

  // Checks the test server alone, without the app, since the tests below prove nothing unless the
  // drop really happens.
  test('the server drops the first media request of a key halfway, then serves in full', async ({
    baseURL,
  }) => {
    const url = new URL(`/drop-once/server-check-${Date.now()}/clip.mp4`, baseURL).href;
    const first = await fetch(url);
    // The request itself succeeds, as the headers arrive; the broken connection shows only when
    // the body is read.
    await expect(first.arrayBuffer()).rejects.toThrow();
    const second = await fetch(url);
    expect((await second.arrayBuffer()).byteLength).toBe(
      Number(second.headers.get('content-length')),
    );
  });

  // The drop comes halfway through the first media file. The MP4 (30 s) is played fast so the
  // test gets past that point soon; in the HLS and DASH clips the first segment (DASH: its
  // initialisation segment) is the one dropped, so every second of them needs the retry.
  for (const [name, path, query, rate, pastSeconds] of [
    ['an MP4', '/long.mp4', NO_ADS, 4, 20],
    ['HLS through hls.js', '/hls/clip.m3u8', `${NO_ADS}&hlsjs=1`, 1, 2.2],
    ['DASH through dash.js', '/dash/clip.mpd', NO_ADS, 1, 2.2],
  ] as const) {
    test(`${name} whose connection drops once goes on playing`, async ({ page }, testInfo) => {
      allowConsoleError(/Failed to load resource|ERR_/);
      await openHome(page, query);
      // The server drops once per key, so a fresh key for each run keeps a repeated test from
      // finding its drop already used up.
      const key = `${testInfo.testId}-${Date.now()}`;
      await typeAndPlay(page, served(page, `/drop-once/${key}${path}`));
      await expect.poll(() => videoTime(page), { timeout: 15_000 }).toBeGreaterThan(0);
      // Set only after playback has begun, when the element surely exists. At rate 4, reaching 20
      // s of the MP4 takes about 5 s of real time; at normal speed it would use up the whole 20 s
      // timeout.
      await page.evaluate((r) => {
        const video = document.querySelector('video');
        if (video) video.playbackRate = r;
      }, rate);
      await expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThan(pastSeconds);
      // Getting past the drop is not enough: the recovery must also happen without an error being
      // logged.
      expect(readDebugLog(page).filter((l) => l.startsWith('Video error:'))).toEqual([]);
      await expect(panel(page)).toHaveCount(0);
    });
  }
});

test.describe('links that cannot be opened', () => {
  // The first two links hold broken percent sequences. The second and third have a sound video
  // address, which shows that one bad parameter is enough to refuse the whole link.
  for (const [link, reason] of [
    ['kelu://play?url=%E0%A4%A', "The link's video address is not written correctly."],
    [
      'kelu://play?url=https%3A%2F%2Fh%2Fa.mp4&title=100%',
      "The link's title is not written correctly.",
    ],
    [
      'kelu://play?url=https%3A%2F%2Fh%2Fa.mp4&sources=null',
      "The link's list of sources is null instead of a list.",
    ],
    ['kelu://play?title=Nothing', 'The link has no video address (url) in it.'],
  ] as const) {
    test(`${link} says "Link not opened"`, async ({ page }) => {
      await openHome(page);
      await page.evaluate((l) => (window.location.hash = l), link);
      const dialog = page.getByRole('alertdialog', { name: 'Link not opened' });
      await expect(dialog).toContainText(reason);
      await dialog.getByRole('button', { name: 'OK' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(playStream(page)).toBeVisible();
    });
  }

  test('over a running play, which goes on; other links stay silent', async ({ page }) => {
    await openHome(page);
    await typeAndPlay(page, served(page, fixtureUrls.hls));
    await expect.poll(() => videoTime(page), { timeout: 15_000 }).toBeGreaterThan(0.2);
    // None of these is a playable link, and each is set while the video runs. Their silence is
    // proved below, where one dialog is counted after all of them and the broken link have been
    // sent.
    for (const link of ['ftp://host/clip.mp4', 'https://host/about', 'kelu://other']) {
      await page.evaluate((l) => (window.location.hash = l), link);
    }
    await page.evaluate((l) => (window.location.hash = l), 'kelu://play?url=%ZZ');
    const dialog = page.getByRole('alertdialog', { name: 'Link not opened' });
    await expect(dialog).toHaveCount(1);
    await expect(page.locator('video')).toHaveCount(1);
    await dialog.getByRole('button', { name: 'OK' }).click();
    // Matches alert dialogs of any name, so another one waiting behind the first would be noticed.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.locator('video')).toHaveCount(1);
  });
});
