/*
 * Walks a real browser page through whole plays, from an address or link to the screen the user
 * ends on. A test opens the home screen, starts a play by typing an address or by changing the
 * page's fragment, waits until the video clock moves, then leaves and checks what is shown or
 * stored. The state that tests look at afterwards is the history list in localStorage, which holds
 * the address, the reached position and the duration. Addresses are resolved against the page's
 * own, so a page must be open before one is built. The later groups run one journey over a table
 * of stream kinds or bad addresses.
 */
import type { Page } from '@playwright/test';

import {
  allowConsoleError,
  expect,
  fixtureUrls,
  localStorageItem,
  readDebugLog,
  test,
  waitForDebugLine,
} from './test';

// Journeys through the player: typed addresses, launch links with sources and fallback, links
// arriving while the app runs, the three stream kinds, and addresses that never play.

const HISTORY_KEY = '@nosk_player_history';

/**
 * The part of a stored history entry that these tests read. The parsed JSON is only cast to it, so
 * a renamed field shows up as undefined in an assertion and not as a type error.
 */
interface StoredEntry {
  url: string;
  lastPosition?: number;
  duration?: number;
}

/** The absolute address of a served path. */
function served(page: Page, path: string): string {
  // The page must have been navigated already: a path cannot be resolved against about:blank and
  // the constructor would throw.
  return new URL(path, page.url()).href;
}

function videoTime(page: Page): Promise<number> {
  // A page without a video gives -1, which keeps it apart from a video still at 0.
  return page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);
}

async function expectPlaying(page: Page) {
  // Playing is judged by the clock having passed half a second, since a video element alone proves
  // nothing. A missing video (-1) and a stalled one (0) both keep the poll going until the 15 s
  // run out.
  await expect.poll(() => videoTime(page), { timeout: 15_000 }).toBeGreaterThan(0.5);
}

function playStream(page: Page) {
  // This button also serves as the sign that the home screen is showing.
  return page.getByRole('button', { name: '▶️ Play Stream' });
}

// Demo ads never load here, so no interstitial covers the player.
const NO_ADS = '?adLoadMs=-1';

/**
 * A query passed in replaces the default, so a caller that wants another switch has to repeat
 * NO_ADS in it.
 */
async function openHome(page: Page, query = NO_ADS) {
  await page.goto(`/${query}`);
  await expect(playStream(page)).toBeVisible();
}

function kelu(params: Record<string, string>): string {
  // Values are encoded, names are not. Without the encoding, an & or a quote inside a value would
  // break the link apart: the title Test "clip" travels as Test%20%22clip%22.
  const query = Object.entries(params)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  return `kelu://play?${query}`;
}

test.describe('a typed address', () => {
  for (const close of ['the Back button', 'Escape'] as const) {
    test(`plays full screen and ${close} brings the home screen back with the position saved`, async ({
      page,
    }) => {
      await openHome(page);
      const url = served(page, fixtureUrls.mp4);
      // The spaces around the address must not survive: both the video's src and the history entry
      // are compared with the bare address below.
      await page.getByLabel('Stream URL').fill(`   ${url}  `);
      await playStream(page).click();

      await expectPlaying(page);
      const sourceButton = page.getByRole('radio', { name: 'Default' });
      await expect(sourceButton).toHaveAttribute('aria-checked', 'true');
      // The pattern covers both forms of source name, so a count of 1 means that a typed address
      // yields a single source.
      await expect(page.getByRole('radio', { name: /^(Default|Source \d+)$/ })).toHaveCount(1);
      expect(await page.evaluate(() => document.querySelector('video')?.src)).toBe(url);

      if (close === 'Escape') await page.keyboard.press('Escape');
      else await page.getByRole('button', { name: 'Back', exact: true }).click();

      await expect(playStream(page)).toBeVisible();
      await expect(page.getByLabel('Stream URL')).toHaveValue('');
      await expect(page.locator('video')).toHaveCount(0);
      // With nothing stored this parses as an empty list, and the test then fails on the length.
      const history = JSON.parse(
        (await localStorageItem(page, HISTORY_KEY)) ?? '[]',
      ) as StoredEntry[];
      expect(history).toHaveLength(1);
      expect(history[0]?.url).toBe(url);
      expect(history[0]?.lastPosition).toBeGreaterThan(0);
      // With 0 digits the match allows a difference below 0.5, so a duration between 2.5 and 3.5 s
      // passes.
      expect(history[0]?.duration).toBeCloseTo(3, 0);
    });
  }

  test('Picture-in-Picture explains itself where the browser has none; Escape dismisses the alert, not the player', async ({
    page,
  }) => {
    // A browser without Picture-in-Picture (where it has one, the video goes there instead).
    await page.addInitScript(() =>
      Object.defineProperty(Document.prototype, 'pictureInPictureEnabled', { get: () => false }),
    );
    // The page has to be opened after the init script is added, because such a script runs only in
    // documents loaded from then on.
    await openHome(page);
    await page.getByLabel('Stream URL').fill(served(page, fixtureUrls.mp4));
    await playStream(page).click();
    await expectPlaying(page);
    await page.getByRole('button', { name: 'Picture-in-Picture' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'PiP Not Available' });
    await expect(dialog).toContainText('Picture-in-Picture is only available on Android.');
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    // The first Escape must be used up by the alert. The video is still there, and the second
    // Escape is the one that closes the player.
    await expect(page.locator('video')).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(playStream(page)).toBeVisible();
  });

  test('an empty field shows the alert and plays nothing', async ({ page }) => {
    await openHome(page);
    // A field of blanks counts as empty. The rejected text stays in the field as typed, and no
    // history item is created.
    await page.getByLabel('Stream URL').fill('   ');
    await playStream(page).click();
    const dialog = page.getByRole('alertdialog', { name: 'Error' });
    await expect(dialog).toContainText('Please enter a valid URL');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.locator('video')).toHaveCount(0);
    await expect(page.getByLabel('Stream URL')).toHaveValue('   ');
    expect(await localStorageItem(page, HISTORY_KEY)).toBeNull();
  });
});

test.describe('links', () => {
  test('a launch link with sources falls back past a missing source, and closing exits', async ({
    page,
  }) => {
    allowConsoleError('Failed to load resource: the server responded with a status of 404');
    // Opened first without a link, so that served() has an address to resolve the sources against.
    await page.goto(`/${NO_ADS}`);
    const sources = [
      { label: 'HD', url: served(page, fixtureUrls.missing) },
      { label: 'SD', url: served(page, fixtureUrls.mp4) },
      { label: 'LOW', url: served(page, fixtureUrls.hls) },
    ];
    // Only the fragment differs from the address already open, so this navigation does not by
    // itself load a new document. The play starts from the HD address, which is also the first of
    // the sources.
    await page.goto(
      `/${NO_ADS}#${kelu({ url: sources[0]!.url, title: 'Test "clip"', sources: JSON.stringify(sources) })}`,
    );

    await expectPlaying(page);
    await waitForDebugLine(page, 'Auto fallback: switching from HD to SD');
    await expect(page.getByRole('radio', { name: 'SD' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('radio', { name: 'HD' })).toHaveAttribute('aria-checked', 'false');
    // Fallback stops at the first source that plays: SD is in the video, and LOW is left untried.
    expect(await page.evaluate(() => document.querySelector('video')?.src)).toBe(sources[1]!.url);

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByText('Kelu has closed.')).toBeVisible();
    await expect(playStream(page)).toHaveCount(0);

    // The closed page is no dead end: its link opens the home screen, without the link.
    await page.getByRole('link', { name: 'Back to home' }).click();
    await expect(playStream(page)).toBeVisible();
    // The link is gone from the fragment, so it cannot start again, while the query is kept and
    // ads stay off.
    expect(new URL(page.url()).hash).toBe('');
    expect(new URL(page.url()).search).toBe(NO_ADS);
  });

  test('an unreadable link during a play is told of, and Back still returns home', async ({
    page,
  }) => {
    await openHome(page);
    await page.getByLabel('Stream URL').fill(served(page, fixtureUrls.mp4));
    await playStream(page).click();
    await expectPlaying(page);
    // The last escape, %A, lacks its second digit, so decodeURIComponent throws a URIError on this
    // value.
    await page.evaluate(() => (window.location.hash = 'kelu://play?url=%E0%A4%A'));
    const dialog = page.getByRole('alertdialog', { name: 'Link not opened' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('video')).toHaveCount(1);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(playStream(page)).toBeVisible();
    // A link that could not be opened must not turn a typed play into one that exits when closed.
    await expect(page.getByText('Kelu has closed.')).toHaveCount(0);
  });

  test('leaving the page during a play keeps the reached position', async ({ page }) => {
    await openHome(page);
    const url = served(page, fixtureUrls.mp4);
    await page.getByLabel('Stream URL').fill(url);
    await playStream(page).click();
    await expectPlaying(page);
    // Back is not pressed here, so the position has to reach storage without the player being
    // closed by hand.
    await page.reload();
    await expect(playStream(page)).toBeVisible();
    const stored = async () =>
      JSON.parse((await localStorageItem(page, HISTORY_KEY)) ?? '[]') as StoredEntry[];
    await expect.poll(async () => (await stored())[0]?.lastPosition ?? 0).toBeGreaterThan(0);
    const history = await stored();
    // Exactly one entry for the address: leaving must not add a second.
    expect(history.map((entry) => entry.url)).toEqual([url]);
    expect(history[0]?.duration).toBeCloseTo(3, 0);
  });

  test('a plain stream link arriving on the home screen plays, and closing returns home', async ({
    page,
  }) => {
    await openHome(page);
    const url = served(page, fixtureUrls.hls);
    // Setting the fragment raises hashchange in the running app without a reload. Closing this
    // play leads home, unlike the link with sources above.
    await page.evaluate((link) => (window.location.hash = link), url);
    await expectPlaying(page);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(playStream(page)).toBeVisible();
  });

  test('malformed links never break the app', async ({ page }) => {
    await openHome(page);
    // The first two fail percent-decoding, the third carries JSON null where a list belongs, and
    // the others have a different host, a different scheme or no media file name.
    for (const link of [
      'kelu://play?url=%E0%A4%A&title=x',
      'kelu://play?sources=%ZZ',
      'kelu://play?url=a&sources=null',
      'kelu://other',
      'ftp://host/clip.mp4',
      'https://host/about',
    ]) {
      await page.evaluate((l) => (window.location.hash = l), link);
    }
    // The links are set one right after another, so a late reaction gets time to appear before the
    // screen is checked.
    await page.waitForTimeout(300);
    await expect(playStream(page)).toBeVisible();
    await expect(page.locator('video')).toHaveCount(0);
  });
});

test.describe('stream kinds', () => {
  // Both HLS rows use the same stream; the hlsjs=1 switch alone selects the library.
  for (const [name, path, query] of [
    ['HLS natively', fixtureUrls.hls, NO_ADS],
    ['HLS through hls.js', fixtureUrls.hls, `${NO_ADS}&hlsjs=1`],
    ['DASH through dash.js', fixtureUrls.dash, NO_ADS],
  ] as const) {
    test(`${name} plays`, async ({ page }) => {
      await openHome(page, query);
      await page.getByLabel('Stream URL').fill(served(page, path));
      await playStream(page).click();
      await expectPlaying(page);
      const src = await page.evaluate(() => document.querySelector('video')?.src ?? '');
      // hls.js and dash.js feed the element through Media Source Extensions.
      if (name === 'HLS natively') expect(src).toMatch(/\.m3u8$/);
      else expect(src).toMatch(/^blob:/);
    });
  }
});

test.describe('addresses that do not play', () => {
  for (const [name, address, reason] of [
    ['a file that is no media', fixtureUrls.broken, 'This format cannot be played here.'],
    // The check of the address fills in what it found.
    ['an unreachable host', 'http://127.0.0.1:9/clip.mp4', 'The server could not be reached'],
    ['a server that never answers', fixtureUrls.hang, null],
    ['a word', 'nonsense', 'This format cannot be played here.'],
  ] as const) {
    test(`${name}: the player stays up, says why, and Back still works`, async ({ page }) => {
      allowConsoleError(/Failed to load resource|ERR_CONNECTION_REFUSED/);
      await openHome(page);
      // Served paths are made absolute; the full address and the bare word are typed as they
      // stand.
      const url = address.startsWith('/') ? served(page, address) : address;
      await page.getByLabel('Stream URL').fill(url);
      await playStream(page).click();
      await expect(page.getByRole('radio', { name: 'Default' })).toBeVisible();
      const panel = page.getByRole('alert').filter({ hasText: "Can't play this video" });
      // A server that never answers gives no error to wait for, so that case goes straight to the
      // checks below.
      if (reason !== null) {
        await waitForDebugLine(page, /^Video error:/);
        await expect(panel).toContainText(reason);
      }
      // Leaves time for a wrongly started fallback to show itself in the log.
      await page.waitForTimeout(500);
      // A single source: the error is logged and the panel shows; no fallback runs.
      await expect(page.getByRole('radio', { name: 'Default' })).toBeVisible();
      expect(readDebugLog(page).filter((l) => l.startsWith('All sources failed'))).toEqual([]);
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await expect(playStream(page)).toBeVisible();
    });
  }
});
