/*
 * Plays addresses that fail in known ways and checks that the failure panel gives the right reason
 * and a useful button. A table drives one test per cause; further tests press the offered buttons
 * and follow them to their result: a running video, headers in the stored entry, a channel list or
 * a copied report. The last groups watch the network after a failure and check HLS playlists,
 * including one whose missing segment must not end the play. Each test allows the expected console
 * errors before it navigates, and most go through play, which opens the app, fills in the address
 * and starts it.
 */
import type { Page } from '@playwright/test';

import { allowConsoleError, expect, readDebugLog, test } from './test';

// The failure panel names the cause and offers the fix: one row per cause, against the test
// server's hostile routes (e2e/doctorRoutes.mjs).

const OTHER_ORIGIN = process.env.KELU_OTHER_ORIGIN_URL ?? '';

/**
 * Narrowed by its heading text, so another alert on the page is not taken for the panel. The
 * locator is looked up at each use, which lets tests call this again to check that the panel has
 * gone.
 */
function panel(page: Page) {
  return page.getByRole('alert').filter({ hasText: "Can't play this video" });
}

/**
 * The query is appended to one that already has a parameter, so it must begin with "&":
 * "&stallMs=1500" gives "/?adLoadMs=-1&stallMs=1500".
 */
async function play(page: Page, address: string, query = '') {
  await page.goto(`/?adLoadMs=-1${query}`);
  // A path is resolved against the app's own origin, while a full address stays as it is. The page
  // must be open by now, or page.url() would be no base.
  await page.getByLabel('Stream URL').fill(new URL(address, page.url()).href);
  await page.getByRole('button', { name: '▶️ Play Stream' }).click();
}

function allowFailureLines() {
  // Chromium's own lines for what these routes answer, and the streaming libraries' errors.
  allowConsoleError(/Failed to load resource|CORS policy|net::ERR_|ERR_TOO_MANY_REDIRECTS/);
  // Matches in upper or lower case anywhere in the line, so a message that merely contains "hls"
  // or "dash" is let through too.
  allowConsoleError(/dash|hls|MediaKeys|key system|EME|No streams to play/i);
}

/**
 * A string in words must equal the panel's whole reason, whereas a RegExp may match a part of it.
 * fix is the name of the button that must be offered.
 */
interface Row {
  cause: string;
  address: string;
  words: string | RegExp;
  fix: string;
  query?: string;
}

/**
 * Cause, words and fix together form the test's title, so two rows may not share all three.
 * Expires counts seconds since 1970: 1600000000 falls on 13 September 2020, the date the reason
 * must show. The cross-site row joins its path straight to KELU_OTHER_ORIGIN_URL, so that value
 * has to end in a slash.
 */
const rows: Row[] = [
  {
    cause: '401',
    address: '/doctor/status/401/clip.mp4',
    words: 'The server asks for a login (401)',
    fix: 'Add headers…',
  },
  {
    cause: '403',
    address: '/doctor/status/403/clip.mp4',
    words: 'The server refused this address (403); it often needs a Referer, User-Agent or token',
    fix: 'Add headers…',
  },
  {
    cause: '404',
    address: '/doctor/status/404/clip.mp4',
    words: 'Nothing is at this address (404)',
    fix: 'Try again',
  },
  {
    cause: '410',
    address: '/doctor/status/410/clip.mp4',
    words: 'This address is gone for good (410)',
    fix: 'Try again',
  },
  {
    cause: '429',
    address: '/doctor/status/429/clip.mp4',
    words: 'The server has had too many requests (429); wait a little and try again',
    fix: 'Try again',
  },
  {
    cause: '500',
    address: '/doctor/status/500/clip.mp4',
    words: 'The server had an error (500)',
    fix: 'Try again',
  },
  {
    cause: 'a redirect loop',
    address: '/doctor/loop/clip.mp4',
    words: 'The address redirects in a loop',
    fix: 'Try again',
  },
  {
    cause: 'a web page',
    address: '/doctor/page/clip.mp4',
    words: 'This is a web page, not a video',
    fix: 'Try again',
  },
  {
    cause: 'JSON',
    address: '/doctor/json/clip.mp4',
    words: 'This is JSON data, not a video',
    fix: 'Try again',
  },
  {
    cause: 'an expired signed address',
    address: '/doctor/signed/clip.mp4?Expires=1600000000&Signature=abc',
    words: 'This link expired on 13 Sep 2020; ask for a new one',
    fix: 'Try again',
  },
  {
    cause: 'a DRM manifest',
    address: '/doctor/drm/clip.m3u8',
    words: 'This video is protected by DRM (FairPlay), which this player cannot play',
    fix: 'Try again',
  },
  {
    cause: 'an unsupported codec',
    address: '/doctor/hevc/clip.mpd',
    words: 'This device cannot decode this video (hvc1.1.6.L93.B0)',
    fix: 'Try again',
  },
  {
    cause: 'a channel list',
    // The form IPTV providers hand out: nothing in the path says it is a list.
    address: '/doctor/list/get.php?type=m3u_plus',
    words: 'This is a channel list, not one video',
    fix: 'Open as playlist',
  },
  {
    cause: 'a wrong format choice',
    address: '/doctor/as-dash/stream',
    words: 'This address is a DASH stream; it was played as something else',
    fix: 'Try as DASH',
  },
  {
    cause: 'a cross-site refusal',
    address: `${OTHER_ORIGIN}doctor/nocors/dash/clip.mpd`,
    words: 'The server does not allow playing from other sites',
    fix: 'Try again',
  },
  {
    cause: 'a hang',
    address: '/hang/clip.mp4',
    // The player gives up after its first-frame time; the check after its own.
    query: '&stallMs=1500',
    words: 'The address could not be checked: no answer within 6 s',
    fix: 'Try again',
  },
];

test.describe('the failure panel names the cause', () => {
  for (const row of rows) {
    test(`${row.cause}: "${row.words}", offering "${row.fix}"`, async ({ page }) => {
      allowFailureLines();
      await play(page, row.address, row.query);
      await expect(panel(page)).toBeVisible();
      // The panel can be up before its reason is known, hence the longer wait. For the hanging
      // address, 1.5 s until the player gives up and 6 s for the check make about 7.5 s, well
      // within 15 s.
      await expect(page.getByTestId('failure-reason')).toHaveText(row.words, { timeout: 15_000 });
      await expect(panel(page).getByRole('button', { name: row.fix })).toBeVisible();
      await expect(panel(page).getByRole('button', { name: 'Copy report' })).toBeVisible();
      // The failed source is let go: no element keeps loading behind the panel.
      expect(await page.locator('video').count()).toBe(0);
    });
  }
});

test('offline, the panel says the address could not be checked', async ({ page, context }) => {
  allowFailureLines();
  await page.goto('/?adLoadMs=-1');
  await page
    .getByLabel('Stream URL')
    .fill(new URL('/fixtures/clip.mp4?offline=1', page.url()).href);
  // Cut off only now: the page itself has to load over the network first, and Play must find the
  // device already offline.
  await context.setOffline(true);
  await page.getByRole('button', { name: '▶️ Play Stream' }).click();
  await expect(page.getByTestId('failure-reason')).toHaveText(
    'The address could not be checked: this device is offline',
  );
  await expect(panel(page).getByRole('button', { name: 'Try again' })).toBeVisible();
});

test.describe('the fixes and the report', () => {
  test('"Try as DASH" plays the address as what it is', async ({ page }) => {
    allowFailureLines();
    await play(page, '/doctor/as-dash/stream');
    await panel(page).getByRole('button', { name: 'Try as DASH' }).click();
    // The panel goes away as soon as a new attempt starts, so this alone proves little; the moving
    // position below shows that the attempt worked.
    await expect(panel(page)).toHaveCount(0);
    await expect
      .poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0))
      .toBeGreaterThan(0.5);
  });

  test('"Add headers…" plays with the suggested headers and keeps them in the entry', async ({
    page,
  }) => {
    allowFailureLines();
    await play(page, '/doctor/status/403/clip.mp4');
    await panel(page).getByRole('button', { name: 'Add headers…' }).click();
    const referer = await page.getByLabel('Referer').inputValue();
    // The app and the refused address share one server here, so the suggested Referer is that
    // server's root, with the slash at its end.
    expect(referer).toBe(new URL('/', page.url()).href);
    await page.getByRole('button', { name: 'Play with these headers' }).click();
    // Played again (still refused: the route refuses everyone), with the headers in the entry.
    await expect(page.getByTestId('failure-reason')).toHaveText(/\(403\)/);
    const history = await page.evaluate(() => window.localStorage.getItem('@nosk_player_history'));
    // Takes the first entry of the list. With no history stored the fallback gives an empty list,
    // entry is undefined, and the test fails at the expectation instead of inside JSON.parse.
    const [entry] = JSON.parse(history ?? '[]') as { headers?: Record<string, string> }[];
    // An Origin header has no path, so it must equal the Referer without its final slash.
    expect(entry?.headers).toMatchObject({ Referer: referer, Origin: referer.replace(/\/$/, '') });
    // Only the beginning is fixed, as the rest of a browser's User-Agent changes with its version.
    expect(entry?.headers?.['User-Agent']).toMatch(/^Mozilla\/5\.0/);
  });

  test('"Open as playlist" shows the address as a channel list', async ({ page }) => {
    allowFailureLines();
    await play(page, '/doctor/list/get.php?type=m3u_plus');
    await panel(page).getByRole('button', { name: 'Open as playlist' }).click();
    await expect(page.getByText('2 channels')).toBeVisible();
    await expect(page.getByText('News One')).toBeVisible();
    await expect(panel(page)).toHaveCount(0);
  });

  test('"Open as playlist" fetches the list with the headers the play was given', async ({
    page,
  }) => {
    allowFailureLines();
    // Opens the app to learn its origin, which the address in the launch link needs.
    await page.goto('/?adLoadMs=-1');
    const url = new URL('/doctor/token-list/get.php', page.url()).href;
    const headers = encodeURIComponent(JSON.stringify({ 'X-Token': 'letmein' }));
    // Differs from the open page only after the "#", so the browser does not load the page again:
    // the running app has to react to the new fragment. Both values are encoded so that their own
    // punctuation cannot be read as part of the link.
    await page.goto(`/?adLoadMs=-1#kelu://play?url=${encodeURIComponent(url)}&headers=${headers}`);
    await panel(page).getByRole('button', { name: 'Open as playlist' }).click();
    await expect(page.getByText('2 channels')).toBeVisible();
    await expect(panel(page)).toHaveCount(0);
  });

  test('"Copy report" copies the checks with the signature blanked', async ({ page, context }) => {
    allowFailureLines();
    // Reading is needed by the test itself, which takes the report back out of the clipboard.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await play(page, '/doctor/signed/clip.mp4?Expires=1600000000&Signature=abc');
    await panel(page).getByRole('button', { name: 'Copy report' }).click();
    // Copying is asynchronous, so the clipboard is read only after the panel confirms it.
    await expect(panel(page).getByText('Report copied')).toBeVisible();
    const report = await page.evaluate(() => navigator.clipboard.readText());
    // Expires stays readable because it explains the failure; only the signature's value is
    // replaced.
    expect(report).toContain('/doctor/signed/clip.mp4?Expires=1600000000&Signature=***');
    expect(report).toContain('Reason: This link expired on 13 Sep 2020; ask for a new one');
    expect(report).toContain('- Signed address: expired on 13 Sep 2020');
    expect(report).toContain('- Request: HTTP 403');
    // Searches the whole report, so the signature may not turn up in another of its lines either.
    expect(report).not.toContain('abc');
  });
});

test.describe('a failed source is let go at once', () => {
  test('a stream that stalls while it downloads asks for nothing more behind the panel', async ({
    page,
  }) => {
    allowFailureLines();
    const asked: string[] = [];
    // Registered before the play starts, so that the stream's first requests are counted too.
    page.on('request', (request) => {
      if (request.url().includes('/doctor/slow/abr/')) asked.push(request.url());
    });
    await play(page, '/doctor/slow/abr/master.m3u8', '&hlsjs=1&stallMs=800');
    await expect(page.getByTestId('failure-reason')).toBeVisible();
    // What was under way when it failed may still arrive; nothing new is asked for after it.
    await page.waitForTimeout(500);
    const before = asked.length;
    // Guards the check below: if no request had matched the path, the slice would be empty and the
    // test would pass without having seen the stream.
    expect(before).toBeGreaterThan(0);
    await page.waitForTimeout(3000);
    // With 5 requests before the wait, slice(5) holds whatever came during the 3 seconds.
    // Comparing the list, not its length, makes a failure name the addresses asked for.
    expect(asked.slice(before)).toEqual([]);
  });
});

test.describe('faults of the failure path on the browser’s own HLS player', () => {
  // Each triple holds the test's name, the address to play and the exact reason expected.
  const reasons: [string, string, string][] = [
    ['a 404 playlist', '/missing/clip.m3u8', 'Nothing is at this address (404)'],
    ['a redirect-loop playlist', '/doctor/loop/clip.m3u8', 'The address redirects in a loop'],
    [
      'a stream whose segments are missing',
      '/doctor/hls/missing-all.m3u8',
      "The stream's first segment cannot be loaded (404)",
    ],
  ];
  for (const [name, address, words] of reasons) {
    test(`${name} gives the true reason`, async ({ page }) => {
      allowFailureLines();
      await play(page, address);
      await expect(page.getByTestId('failure-reason')).toHaveText(words, { timeout: 15_000 });
    });
  }

  test('one missing segment is skipped: the play goes on past it', async ({ page }) => {
    allowFailureLines();
    await play(page, '/doctor/hls/missing-one.m3u8');
    await expect
      .poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0), {
        timeout: 15_000,
      })
      .toBeGreaterThan(2.2);
    // Checked after the position has moved on, so a panel raised on the way would still be seen
    // here if it had stayed.
    await expect(panel(page)).toHaveCount(0);
    // The debug log must not hold an error line either, which rules out a play that failed on the
    // way and then recovered.
    expect(readDebugLog(page).filter((line) => line.startsWith('Video error:'))).toEqual([]);
  });
});
