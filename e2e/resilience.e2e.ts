import type { Locator, Page } from '@playwright/test';

import { allowConsoleError, expect, localStorageItem, readDebugLog, test } from './test';

// Damaged stored lists, hostile links, passwords in addresses, a full store and two tabs: the
// app keeps showing, keeps what is valid and lets no password out.

const HISTORY_KEY = '@nosk_player_history';
const FAVORITES_KEY = '@nosk_player_favorites';
// Demo ads never load here, so no interstitial covers the player.
const NO_ADS = '?adLoadMs=-1';

interface StoredEntry {
  id?: unknown;
  url?: unknown;
  title?: unknown;
  timestamp?: unknown;
}

async function openWithStored(page: Page, lists: { history?: string; favorites?: string }) {
  await page.goto(`/${NO_ADS}`);
  await page.evaluate(
    ([keys, history, favorites]) => {
      localStorage.clear();
      if (history !== undefined) localStorage.setItem(keys[0], history);
      if (favorites !== undefined) localStorage.setItem(keys[1], favorites);
    },
    [[HISTORY_KEY, FAVORITES_KEY], lists.history, lists.favorites] as const,
  );
  await page.reload();
}

async function storedHistory(page: Page): Promise<StoredEntry[]> {
  return JSON.parse((await localStorageItem(page, HISTORY_KEY)) ?? '[]') as StoredEntry[];
}

/** A row's replay area, named by its title and then its date. */
function replayButton(page: Page, title: string): Locator {
  const escaped = title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return page.getByRole('button', { name: new RegExp(`^${escaped}\\b`) });
}

function playStream(page: Page) {
  return page.getByRole('button', { name: '▶️ Play Stream' });
}

async function openTab(page: Page, name: '🏠 Home' | '🕒 History' | '⭐ Favorites') {
  await page.getByRole('tab', { name }).click();
  await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
}

/** Sets each link as the page fragment, waiting for its hashchange before the next. */
async function sendLinks(page: Page, links: readonly string[]): Promise<void> {
  await page.evaluate(async (all) => {
    for (const link of all) {
      const arrived = new Promise((resolve) =>
        window.addEventListener('hashchange', resolve, { once: true }),
      );
      window.location.hash = link;
      await arrived;
    }
  }, links);
}

// Addresses under media.test never resolve; the browser says so in the console.
const UNRESOLVED = /net::ERR_NAME_NOT_RESOLVED/;

const now = Date.now();
const valid = {
  id: 'v1',
  url: 'https://media.test/valid-clip.mp4',
  title: 'Valid clip',
  timestamp: now,
};
const favourite = {
  id: 'f1',
  url: 'https://media.test/fav.mp4',
  title: 'Kept favourite',
  timestamp: now,
};

test.describe('damaged stored lists', () => {
  test('still show the home screen, both tabs and the valid rows; a numeric url is gone', async ({
    page,
  }) => {
    allowConsoleError(/^Unreadable (history|favorites) entries dropped: /);
    allowConsoleError(UNRESOLVED);
    await openWithStored(page, {
      history: JSON.stringify([
        null,
        valid,
        { id: 'n1', url: 123, title: 'Numeric address', timestamp: now },
        { id: 'v1', url: 'https://media.test/dup-id.mp4', title: { bad: true }, timestamp: 'x' },
      ]),
      favorites: JSON.stringify([null, favourite, { url: { href: 'x' } }]),
    });
    await expect(playStream(page)).toBeVisible();
    await expect(replayButton(page, 'Valid clip')).toBeVisible();
    await expect(replayButton(page, 'Kept favourite')).toBeVisible();

    await openTab(page, '🕒 History');
    await expect(page.getByText('2 items')).toBeVisible();
    await expect(replayButton(page, 'dup id')).toBeVisible();
    await expect(page.getByText('Numeric address')).toHaveCount(0);
    await expect(page.getByText('Invalid Date')).toHaveCount(0);
    await openTab(page, '⭐ Favorites');
    await expect(page.getByText('1 favorites')).toBeVisible();
    expect(readDebugLog(page)).toContain('Unreadable history entries dropped: 2');
    expect(readDebugLog(page)).toContain('Unreadable favorites entries dropped: 2');

    // A repaired row plays, and the play stores the repaired list.
    await openTab(page, '🕒 History');
    await replayButton(page, 'dup id').click();
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
    await expect
      .poll(async () => (await storedHistory(page)).map((entry) => entry.url))
      .toEqual(['https://media.test/dup-id.mp4', 'https://media.test/valid-clip.mp4']);
    const [played, kept] = await storedHistory(page);
    expect(kept).toEqual(valid);
    expect(played?.title).toBe('dup id');
  });

  test('a link in the fragment still plays over a damaged store', async ({ page }) => {
    allowConsoleError(/^Unreadable history entries dropped: /);
    allowConsoleError(UNRESOLVED);
    await page.goto(`/${NO_ADS}`);
    await page.evaluate((key) => localStorage.setItem(key, '[null]'), HISTORY_KEY);
    await page.goto(`/${NO_ADS}#https://media.test/from-link.mp4`);
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
    await expect
      .poll(async () => (await storedHistory(page)).map((entry) => entry.url))
      .toEqual(['https://media.test/from-link.mp4']);
  });
});

test('a link with 200 sources shows 50 source buttons', async ({ page }) => {
  await page.goto(`/${NO_ADS}`);
  await expect(playStream(page)).toBeVisible();
  const sources = Array.from({ length: 200 }, (_, n) => ({
    label: `S${n}`,
    url: new URL(`/fixtures/clip.mp4?s=${n}`, page.url()).href,
  }));
  const first = sources[0]!.url;
  await sendLinks(page, [
    `kelu://play?url=${encodeURIComponent(first)}&sources=${encodeURIComponent(JSON.stringify(sources))}`,
  ]);
  await expect(page.getByRole('radio', { name: 'S0', exact: true })).toBeVisible();
  await expect(page.getByRole('radio', { name: /^S\d+$/ })).toHaveCount(50);
  await expect(page.getByRole('radio', { name: 'S49', exact: true })).toHaveCount(1);
  await expect(page.getByRole('radio', { name: 'S50', exact: true })).toHaveCount(0);
  expect(readDebugLog(page)).toContain('Sources over the limit of 50 dropped: 150');
});

test('a link over 100,000 characters is refused and the home screen stays', async ({ page }) => {
  await page.goto(`/${NO_ADS}`);
  await expect(playStream(page)).toBeVisible();
  await sendLinks(page, [`https://media.test/${'a'.repeat(100_000)}.mp4`]);
  await expect(playStream(page)).toBeVisible();
  expect(await localStorageItem(page, HISTORY_KEY)).toBeNull();
});

test.describe('passwords in addresses', () => {
  const forms = [
    'http://user:s3cretPW@127.0.0.1:9/a.mp4',
    'http:\\\\user:s3cretPW@127.0.0.1:9/b.mp4',
    ' http://user:s3cretPW@127.0.0.1:9/c.mp4',
    'http:user:s3cretPW@127.0.0.1:9/d.mp4',
    'http:/user:s3cretPW@127.0.0.1:9/e.mp4',
  ];

  test('never reach a share, the analytics report or the debug log; the history keeps them', async ({
    page,
  }) => {
    // Nothing listens on port 9: each play fails to load, which the debug log records.
    allowConsoleError(/net::ERR_|Failed to load resource/);
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      (window as unknown as { sharedData: ShareData[] }).sharedData = shared;
      navigator.share = async (data?: ShareData) => {
        shared.push(data ?? {});
      };
    });
    await page.goto(`/${NO_ADS}`);
    for (const address of forms) {
      await page.getByLabel('Stream URL').fill(address);
      await playStream(page).click();
      // The player, not the home screen with its rows' own Share buttons, before the press.
      await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
      await page.getByRole('button', { name: 'Share', exact: true }).click();
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await expect(playStream(page)).toBeVisible();
    }
    await openTab(page, '🕒 History');
    for (const share of await page.getByRole('button', { name: 'Share', exact: true }).all()) {
      await share.click();
    }
    const shared = await page.evaluate(
      () => (window as unknown as { sharedData: ShareData[] }).sharedData,
    );
    expect(shared).toHaveLength(2 * forms.length);
    for (const { text } of shared) {
      expect(text).toMatch(/http:\/\/127\.0\.0\.1:9\/[a-e]\.mp4$/);
      expect(text).not.toContain('s3cretPW');
    }
    const log = readDebugLog(page);
    expect(log.filter((line) => line.startsWith('Analytics event: video_play'))).toHaveLength(
      forms.length,
    );
    expect(log.filter((line) => line.includes('s3cretPW'))).toEqual([]);
    // Replays still sign in: the history holds each address as it was typed (trimmed).
    expect((await storedHistory(page)).map((entry) => entry.url)).toEqual(
      forms.map((address) => address.trim()).reverse(),
    );
  });
});

test('a full store is told once per run', async ({ page }) => {
  allowConsoleError(/^Error adding to history: /);
  allowConsoleError(UNRESOLVED);
  await page.goto(`/${NO_ADS}`);
  await expect(playStream(page)).toBeVisible();
  // Fill the origin's storage until the browser refuses more.
  await page.evaluate(() => {
    localStorage.clear();
    let size = 1 << 20;
    for (let n = 0; size > 16; n++) {
      try {
        localStorage.setItem(`filler${n}`, 'x'.repeat(size));
      } catch {
        size >>= 1;
      }
    }
  });
  const alert = page.getByRole('alertdialog', { name: 'Error' });
  for (const name of ['one', 'two']) {
    await page.getByLabel('Stream URL').fill(`https://media.test/${name}.mp4`);
    await playStream(page).click();
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
    if (name === 'one') {
      await expect(alert).toContainText('History could not be saved: storage is full');
      await alert.getByRole('button', { name: 'OK' }).click();
    }
    await expect
      .poll(() => readDebugLog(page).filter((line) => line.startsWith('Error adding to history:')))
      .toHaveLength(name === 'one' ? 1 : 2);
    await expect(alert).toHaveCount(0);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(playStream(page)).toBeVisible();
  }
});

test.describe('two tabs', () => {
  test('playing 20 addresses each store all 40 in one order', async ({ context }) => {
    allowConsoleError(UNRESOLVED);
    const [tabA, tabB] = await Promise.all([context.newPage(), context.newPage()]);
    for (const tab of [tabA, tabB]) {
      await tab.goto(`/${NO_ADS}`);
      await expect(playStream(tab)).toBeVisible();
    }
    const links = (name: string) =>
      Array.from({ length: 20 }, (_, n) => `https://media.test/${name}${n}.mp4`);
    await Promise.all([sendLinks(tabA, links('a')), sendLinks(tabB, links('b'))]);

    const urls = async () => (await storedHistory(tabA)).map((entry) => String(entry.url));
    await expect.poll(async () => (await urls()).length).toBe(40);
    const stored = await urls();
    expect(new Set(stored).size).toBe(40);
    // Each tab's plays keep their order, newest first, however the two interleave.
    for (const name of ['a', 'b']) {
      expect(stored.filter((url) => url.includes(`/${name}`))).toEqual(links(name).reverse());
    }
  });

  test("a change in one tab refreshes the other tab's lists", async ({ context }) => {
    allowConsoleError(UNRESOLVED);
    const [tabA, tabB] = await Promise.all([context.newPage(), context.newPage()]);
    for (const tab of [tabA, tabB]) {
      await tab.goto(`/${NO_ADS}`);
      await expect(playStream(tab)).toBeVisible();
    }
    await openTab(tabA, '🕒 History');
    await expect(tabA.getByText('No History Yet')).toBeVisible();
    await sendLinks(tabB, ['https://media.test/from-b.mp4']);
    await expect(replayButton(tabA, 'from b')).toBeVisible();
    await expect(tabA.getByText('1 items')).toBeVisible();
  });
});

test('a screen that fails to render shows the recovery view, and links still play', async ({
  page,
}) => {
  allowConsoleError(/Render error|boom/);
  allowConsoleError(UNRESOLVED);
  // Labels of entries a week old or more come from the locale's date form; make it fail.
  await page.addInitScript(() => {
    const flags = window as unknown as { datesFail: boolean };
    flags.datesFail = true;
    const original = Date.prototype.toLocaleDateString;
    // eslint-disable-next-line no-extend-native -- breaks one built-in on purpose, in this page only
    Date.prototype.toLocaleDateString = function (
      this: Date,
      ...rest: Parameters<Date['toLocaleDateString']>
    ) {
      if (flags.datesFail) throw new Error('boom');
      return original.apply(this, rest);
    };
  });
  await openWithStored(page, {
    history: JSON.stringify([{ ...valid, timestamp: now - 10 * 86_400_000 }]),
  });
  await expect(page.getByText('Something went wrong')).toBeVisible();
  expect(readDebugLog(page).some((line) => line.startsWith('Render error: Error: boom'))).toBe(
    true,
  );

  await sendLinks(page, ['https://media.test/after-crash.mp4']);
  await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
  await page.keyboard.press('Escape');
  // Home again, which still cannot draw that row: the recovery view once more.
  await expect(page.getByText('Something went wrong')).toBeVisible();
  await page.evaluate(() => {
    (window as unknown as { datesFail: boolean }).datesFail = false;
  });
  await page.getByRole('button', { name: 'Back to home' }).click();
  await expect(replayButton(page, 'Valid clip')).toBeVisible();
});
