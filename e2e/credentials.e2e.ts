import type { Page } from '@playwright/test';

import { allowConsoleError, expect, readDebugLog, test, waitForDebugLine } from './test';

// Addresses with a user name and password: browsers refuse to fetch them as they stand, so the
// streaming libraries send the sign-in as an Authorization header. The test server serves these
// files only when that header arrives with exactly this value, and the password never reaches
// the debug log.

const PASSWORD = 's3cretPW';
const BASIC = `Basic ${Buffer.from(`viewer:${PASSWORD}`).toString('base64')}`;
const GUARDED = `/need-header/Authorization/${encodeURIComponent(BASIC)}`;
const NO_ADS = '?adLoadMs=-1';

/** The served path's absolute address, signed in with the user name and password. */
function signedIn(page: Page, path: string): string {
  return new URL(path, page.url()).href.replace('://', `://viewer:${PASSWORD}@`);
}

function videoTime(page: Page): Promise<number> {
  return page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);
}

function kelu(params: Record<string, string>): string {
  const query = Object.entries(params)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  return `kelu://play?${query}`;
}

function expectNoPasswordInLog(page: Page) {
  expect(readDebugLog(page).filter((line) => line.includes(PASSWORD))).toEqual([]);
}

test.describe('an address with a user name and password', () => {
  for (const [kind, file] of [
    ['MPEG-TS (mpegts.js)', 'clip.ts'],
    ['HLS (hls.js)', 'hls/clip.m3u8'],
    ['DASH (dash.js)', 'dash/clip.mpd'],
  ] as const) {
    test(`plays ${kind}, signed in by header, and keeps the password out of the log`, async ({
      page,
    }) => {
      await page.goto(`/${NO_ADS}`);
      await page.getByLabel('Stream URL').fill(signedIn(page, `${GUARDED}/${file}`));
      await page.getByRole('button', { name: '▶️ Play Stream' }).click();

      await expect.poll(() => videoTime(page), { timeout: 15_000 }).toBeGreaterThan(0.5);
      await expect(page.getByText(/could not be played|failed/i)).toHaveCount(0);
      expectNoPasswordInLog(page);
    });
  }

  test('loads its subtitle file signed in, and a failed one is logged without the password', async ({
    page,
  }) => {
    allowConsoleError('Failed to load resource: the server responded with a status of 404');
    await page.goto(`/${NO_ADS}`);
    await page.goto(
      `/${NO_ADS}#${kelu({
        url: new URL('/fixtures/long.mp4', page.url()).href,
        subtitles: JSON.stringify([
          { url: signedIn(page, `${GUARDED}/subs.vtt`), label: 'English' },
          { url: signedIn(page, '/missing/subs.vtt'), label: 'Gone' },
        ]),
      })}`,
    );
    await expect.poll(() => videoTime(page), { timeout: 15_000 }).toBeGreaterThan(0.5);
    await page.evaluate(() => {
      const video = document.querySelector('video');
      if (video) video.currentTime = 1;
    });
    // The app draws the file's cues itself.
    await expect(page.getByTestId('subtitle-cues')).toHaveText('First cue');
    await waitForDebugLine(page, 'Subtitles failed to load: HTTP 404');
    expectNoPasswordInLog(page);
  });
});
