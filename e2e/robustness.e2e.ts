import { Buffer } from 'node:buffer';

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

// Robustness journeys: a flood of links of every kind arriving within a second, and a player
// churned by source switches, fallbacks and back presses that land while a position is saved.

const HISTORY_KEY = '@nosk_player_history';
const HISTORY_CAP = 50;
// Demo ads never load here, so no interstitial covers the player.
const NO_ADS = '?adLoadMs=-1';
// Sources under /missing/ answer 404, and Chromium says so in the console.
const NOT_FOUND_LINE = 'Failed to load resource: the server responded with a status of 404';

interface StoredEntry {
  url: string;
  lastPosition?: number;
  duration?: number;
}

interface Watch {
  maxVideos: number;
}

declare global {
  interface Window {
    __keluWatch?: Watch;
  }
}

/**
 * Records, from the first script of every page on, the most `<video>` elements the document
 * ever held at once.
 */
async function watchVideoCount(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const watch: Watch = { maxVideos: 0 };
    window.__keluWatch = watch;
    const count = () => {
      watch.maxVideos = Math.max(watch.maxVideos, document.querySelectorAll('video').length);
    };
    new MutationObserver(count).observe(document, { childList: true, subtree: true });
  });
}

async function maxVideoCount(page: Page): Promise<number> {
  return page.evaluate(() => window.__keluWatch?.maxVideos ?? -1);
}

async function history(page: Page): Promise<StoredEntry[]> {
  return JSON.parse((await localStorageItem(page, HISTORY_KEY)) ?? '[]') as StoredEntry[];
}

function videoSrc(page: Page): Promise<string | null> {
  return page.evaluate(() => document.querySelector('video')?.src ?? null);
}

function videoTime(page: Page): Promise<number> {
  return page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);
}

async function expectPlaying(page: Page, src: string): Promise<void> {
  await expect.poll(() => videoSrc(page), { timeout: 10_000 }).toBe(src);
  await expect.poll(() => videoTime(page), { timeout: 10_000 }).toBeGreaterThan(0.5);
}

function playStream(page: Page) {
  return page.getByRole('button', { name: '▶️ Play Stream' });
}

async function openHome(page: Page): Promise<void> {
  await page.goto(`/${NO_ADS}`);
  await expect(playStream(page)).toBeVisible();
}

async function playTyped(page: Page, url: string): Promise<void> {
  await page.getByLabel('Stream URL').fill(url);
  await playStream(page).click();
}

function kelu(params: Record<string, string>, path = 'play'): string {
  const query = Object.entries(params)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  return `kelu://${path}?${query}`;
}

/**
 * Sets each link as the page fragment, waiting for its hashchange before the next, so every
 * link arrives as an event of its own. Throws when the page holds another text than the link.
 */
async function sendLinks(page: Page, links: readonly string[]): Promise<void> {
  await page.evaluate(async (all) => {
    for (const link of all) {
      const arrived = new Promise((resolve) =>
        window.addEventListener('hashchange', resolve, { once: true }),
      );
      window.location.hash = link;
      if (window.location.hash.slice(1) !== link) {
        throw new Error(`The fragment reads ${window.location.hash}, not #${link}`);
      }
      await arrived;
    }
  }, links);
}

/**
 * Presses the player's Back button and Escape in one task, so the second close is asked for
 * while the first still saves the position. Answers what the video element showed then.
 */
function closeTwiceAtOnce(page: Page): Promise<{ src: string; time: number }> {
  return page.evaluate(() => {
    const video = document.querySelector('video');
    const back = document.querySelector<HTMLElement>('[role="button"][aria-label="Back"]');
    if (!back) throw new Error('No player on the page');
    // A failed source has no video left: the failure panel let it go.
    const seen = { src: video?.src ?? '', time: video?.currentTime ?? 0 };
    back.click();
    window.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }),
    );
    return seen;
  });
}

interface FloodLink {
  link: string;
  /** The address the link plays, or null when it plays nothing. */
  plays: string | null;
}

/** 100 links of every kind, no two in a row alike; the last one that plays is a good clip. */
function floodLinks(origin: string): { links: FloodLink[]; finalUrl: string } {
  const clip = (query: string) => `${origin}${fixtureUrls.mp4}?${query}`;
  const hls = (query: string) => `${origin}${fixtureUrls.hls}?${query}`;
  const plain = (url: string): FloodLink => ({ link: url, plays: url });
  const none = (link: string): FloodLink => ({ link, plays: null });

  const kinds: ((i: number) => FloodLink)[] = [
    // 0: a plain clip with a query string
    (i) => plain(clip(`n=${i}`)),
    // 1: our link with the address alone; its own query survives the encoding
    (i) => {
      const url = clip(`k=${i}&t=5`);
      return { link: kelu({ url }), plays: url };
    },
    // 2: our link with a title and a JSON source list
    (i) => {
      const url = hls(`s=${i}`);
      const sources = [
        { label: 'HD', url },
        { label: 'SD', url: clip(`sd=${i}`) },
      ];
      return {
        link: kelu({ url, title: `Flood ${i}`, sources: JSON.stringify(sources) }),
        plays: url,
      };
    },
    // 3: our link with a Base64 source list, the padding left raw
    (i) => {
      const url = clip(`b=${i}`);
      const json = JSON.stringify([{ label: 'B64', url }]);
      const base64 = Buffer.from(json).toString('base64');
      return { link: `kelu://play?url=${encodeURIComponent(url)}&sources=${base64}`, plays: url };
    },
    // 4: a bad escape in the address: the link fails
    (i) => none(`kelu://play?url=%E0%A4%A&n=${i}`),
    // 5: sources=null: the link fails
    (i) => none(kelu({ url: clip(`null=${i}`), sources: 'null' })),
    // 6: other paths
    (i) => none(kelu({ url: clip(`path=${i}`) }, ['Play', 'play/', 'other'][i % 3] as string)),
    // 7: an unreadable source list only costs the list
    (i) => {
      const url = clip(`z=${i}`);
      return { link: `kelu://play?url=${encodeURIComponent(url)}&sources=%ZZ`, plays: url };
    },
    // 8: a plain HLS stream
    (i) => plain(hls(`n=${i}`)),
    // 9: plain live and stream addresses (the server answers them with the app's page, no media)
    (i) => plain(`${origin}${i % 2 ? '/live/' : '/stream/'}channel-${i}`),
    // 10: other schemes and an upper-case web prefix
    (i) =>
      none(
        [
          `ftp://127.0.0.1/clip-${i}.mp4`,
          `HTTPS://127.0.0.1/clip-${i}.mp4`,
          `file:///clip-${i}.mp4`,
          `kelu:/play?url=${encodeURIComponent(clip(`one-slash=${i}`))}`,
        ][i % 4] as string,
      ),
    // 11: web addresses that are not media
    (i) =>
      none(
        [
          `${origin}/about?n=${i}`,
          `${origin}${fixtureUrls.mp4}/info?n=${i}`,
          `${origin}/Live/channel-${i}`,
        ][i % 3] as string,
      ),
    // 12: the plain clip of kind 0 twelve links back, again
    (i) => plain(clip(`n=${i - 12}`)),
    // 13: the HLS stream of kind 8 five links back, again, through our link
    (i) => {
      const url = hls(`n=${i - 5}`);
      return { link: kelu({ url, title: 'Again' }), plays: url };
    },
    // 14: a plain DASH stream
    (i) => plain(`${origin}${fixtureUrls.dash}?n=${i}`),
  ];

  const links = Array.from({ length: 94 }, (_, i) => kinds[i % kinds.length]!(i));
  const finalUrl = clip('final=1');
  const finalSources = [
    { label: 'Final', url: finalUrl },
    { label: 'Alt', url: clip('alt=1') },
  ];
  links.push(
    { link: kelu({ url: finalUrl, sources: JSON.stringify(finalSources) }), plays: finalUrl },
    // Links after it that play nothing leave it playing.
    none('kelu://play?url=%ZZ&n=final'),
    none(kelu({ url: clip('late-null=1'), sources: 'null' })),
    none(kelu({ url: clip('late-other=1') }, 'other')),
    none(`ftp://127.0.0.1/late.mp4`),
    none(`${origin}/about?late=1`),
  );
  return { links, finalUrl };
}

/** The history the links leave: each play moves its address to the top; 50 at most. */
function expectedHistory(links: readonly FloodLink[]): string[] {
  let urls: string[] = [];
  for (const { plays } of links) {
    if (plays !== null)
      urls = [plays, ...urls.filter((url) => url !== plays)].slice(0, HISTORY_CAP);
  }
  return urls;
}

test.describe('a flood of links', () => {
  test('100 links within a second: the last play plays and the history keeps every play in order', async ({
    page,
  }) => {
    await watchVideoCount(page);
    await openHome(page);
    const { links, finalUrl } = floodLinks(new URL(page.url()).origin);

    // The list is what the test claims it is.
    expect(links).toHaveLength(100);
    expect(links.every(({ link }, i) => i === 0 || link !== links[i - 1]?.link)).toBe(true);
    const playedAddresses = new Set(links.flatMap(({ plays }) => (plays ? [plays] : [])));
    expect(playedAddresses.size).toBeGreaterThan(HISTORY_CAP);

    await sendLinks(
      page,
      links.map(({ link }) => link),
    );

    await expectPlaying(page, finalUrl);
    await expect(page.getByRole('radio', { name: 'Final', exact: true })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(page.getByRole('radio', { name: 'Alt', exact: true })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    const expected = expectedHistory(links);
    expect(expected).toHaveLength(HISTORY_CAP);
    await expect
      .poll(async () => (await history(page)).map((entry) => entry.url))
      .toEqual(expected);
    // Each link was handled once: every unreadable source list left exactly one log line.
    expect(
      readDebugLog(page).filter((line) => line.startsWith('Failed to parse sources:')),
    ).toHaveLength(links.filter(({ link }) => link.endsWith('&sources=%ZZ')).length);
    // Nothing closed, so no entry got a position.
    expect((await history(page)).filter((entry) => 'lastPosition' in entry)).toEqual([]);
    expect(await maxVideoCount(page)).toBe(1);
  });
});

test.describe('a player under churn', () => {
  test('Back and Escape at once while the position is saved: home again, the position under the address that played', async ({
    page,
  }) => {
    await watchVideoCount(page);
    await openHome(page);
    const clip = new URL(fixtureUrls.mp4, page.url()).href;
    const stream = new URL(fixtureUrls.hls, page.url()).href;

    await playTyped(page, clip);
    await expectPlaying(page, clip);
    // Choosing the current source again changes nothing that plays.
    const only = page.getByRole('radio', { name: 'Default', exact: true });
    for (let i = 0; i < 5; i++) await only.click();
    await expectPlaying(page, clip);
    const first = await closeTwiceAtOnce(page);
    await expect(playStream(page)).toBeVisible();
    await expect(page.locator('video')).toHaveCount(0);

    await playTyped(page, stream);
    await expectPlaying(page, stream);
    const second = await closeTwiceAtOnce(page);
    await expect(playStream(page)).toBeVisible();

    const entries = await history(page);
    expect(entries.map((entry) => entry.url)).toEqual([stream, clip]);
    for (const [entry, seen] of [
      [entries[0], second],
      [entries[1], first],
    ] as const) {
      expect(seen.src).toBe(entry?.url);
      expect(entry?.duration).toBeCloseTo(3, 0);
      expect(entry?.lastPosition).toBeGreaterThan(0);
      expect(entry?.lastPosition).toBeLessThanOrEqual(seen.time);
    }
    expect(await maxVideoCount(page)).toBe(1);
  });

  test('switches, fallbacks and a double close of a link with sources: the position goes to the source that played, then the app exits', async ({
    page,
  }) => {
    allowConsoleError(NOT_FOUND_LINE);
    await watchVideoCount(page);
    await openHome(page);
    const served = (path: string) => new URL(path, page.url()).href;
    const plainClip = served(`${fixtureUrls.mp4}?plain=1`);
    const sources = [
      { label: 'HD', url: served(fixtureUrls.missing) },
      { label: 'SD', url: plainClip },
      { label: 'LOW', url: served(`${fixtureUrls.hls}?low=1`) },
      { label: 'ALT', url: served('/missing/alt.mp4') },
    ];
    const button = (label: string) => page.getByRole('radio', { name: label, exact: true });

    // A plain play first, then a link of ours replaces it: its first source is missing.
    await sendLinks(page, [plainClip]);
    await expectPlaying(page, plainClip);
    await sendLinks(page, [kelu({ url: sources[0]!.url, sources: JSON.stringify(sources) })]);
    await waitForDebugLine(page, 'Auto fallback: switching from HD to SD');
    await expect(button('SD')).toHaveAttribute('aria-checked', 'true');
    await expectPlaying(page, plainClip);

    // Rapid switches, missing sources among them; the last goes to the missing first source,
    // whose failure falls forward to SD, the one source that never failed.
    for (const label of ['LOW', 'ALT', 'SD', 'HD', 'LOW', 'ALT', 'LOW', 'HD']) {
      await button(label).click();
    }
    await expectPlaying(page, plainClip);
    await expect(button('SD')).toHaveAttribute('aria-checked', 'true');

    const seen = await closeTwiceAtOnce(page);
    expect(seen.src).toBe(plainClip);
    await expect(page.getByText('Kelu has closed.')).toBeVisible();
    await expect(playStream(page)).toHaveCount(0);

    const entries = await history(page);
    expect(entries.map((entry) => entry.url)).toEqual([sources[0]!.url, plainClip]);
    // The link's own address never played, so it has no position.
    expect(entries[0]).not.toHaveProperty('lastPosition');
    expect(entries[1]?.duration).toBeCloseTo(3, 0);
    // Reached on SD itself: LOW, played before it, may have got further.
    expect(entries[1]?.lastPosition).toBeGreaterThan(0);
    expect(entries[1]?.lastPosition).toBeLessThanOrEqual(seen.time);
    expect(await maxVideoCount(page)).toBe(1);
  });

  test('a close while stuck on a source that never loaded leaves its saved position alone', async ({
    page,
  }) => {
    allowConsoleError(NOT_FOUND_LINE);
    await watchVideoCount(page);
    await page.goto(`/${NO_ADS}`);
    const served = (path: string) => new URL(path, page.url()).href;
    // Watched to 42 s in an earlier run, while its server still answered.
    const earlier = {
      id: 'earlier',
      url: served('/missing/backup.mp4'),
      title: 'backup',
      timestamp: Date.now() - 86_400_000,
      lastPosition: 42,
      duration: 100,
    };
    await page.evaluate(([key, text]) => window.localStorage.setItem(key, text), [
      HISTORY_KEY,
      JSON.stringify([earlier]),
    ] as const);
    await openHome(page);
    const main = served(`${fixtureUrls.mp4}?main=1`);
    const sources = [
      { label: 'Main', url: main },
      { label: 'Backup', url: earlier.url },
    ];

    await sendLinks(page, [kelu({ url: main, sources: JSON.stringify(sources) })]);
    await expectPlaying(page, main);
    // The last source fails with none left after it: the play stays on it.
    await page.getByRole('radio', { name: 'Backup', exact: true }).click();
    await waitForDebugLine(page, 'All sources failed');
    await expect(page.getByRole('radio', { name: 'Backup', exact: true })).toHaveAttribute(
      'aria-checked',
      'true',
    );

    await closeTwiceAtOnce(page);
    await expect(page.getByText('Kelu has closed.')).toBeVisible();
    const entries = await history(page);
    expect(entries.map((entry) => entry.url)).toEqual([main, earlier.url]);
    // Main was left before the close, and Backup never reported a duration of its own.
    expect(entries[0]).not.toHaveProperty('lastPosition');
    expect(entries[1]).toEqual(earlier);
    expect(await maxVideoCount(page)).toBe(1);
  });
});
