/*
 * Drives the home screen's lists in the browser and checks both what a row shows and what
 * localStorage holds afterwards. Most tests seed storage through openWith, which reloads the page
 * so that the app starts from the given lists; they then open a tab, find a row by its title and
 * act on it. Screen checks retry until they pass, while storage is mostly read once, so a storage
 * check needs a screen change awaited before it. Tests about sharing must replace navigator.share
 * before openWith navigates. The unreadable history is seeded from an init script instead, because
 * it has to be there at the app's first start.
 */
import type { Locator, Page } from '@playwright/test';

import { allowConsoleError, expect, fixtureUrls, localStorageItem, test } from './test';

// Journeys through the library lists of the home screen: plays recorded in the history, deleting,
// clearing, favourites, the long press and sharing.

const HISTORY_KEY = '@nosk_player_history';
const FAVORITES_KEY = '@nosk_player_favorites';
const DAY_MS = 86_400_000;

/**
 * Holds just the fields these tests compare. A stored entry may carry more, such as the headers
 * spread in by the replay test, and the cast in storedList checks nothing at run time.
 */
interface StoredEntry {
  id: string;
  url: string;
  title: string;
  timestamp: number;
}

/**
 * The timestamp counts back from the moment of the call: daysAgo 3 gives now minus 259,200,000 ms,
 * the default 0 gives now. Two calls with the same arguments can differ, so keep an entry in a
 * variable if it is compared later.
 */
function stored(id: string, url: string, title: string, daysAgo = 0): StoredEntry {
  return { id, url, title, timestamp: Date.now() - daysAgo * DAY_MS };
}

/** Opens the app with these lists in its storage. */
async function openWith(
  page: Page,
  lists: { history?: StoredEntry[]; favorites?: StoredEntry[] } = {},
): Promise<void> {
  // Ads that never finish loading, so no interstitial covers the player's back button.
  await page.goto('/?adLoadMs=-1');
  // The function runs in the browser, where this module's constants don't exist, so keys and lists
  // go in as arguments. A list left out arrives as undefined and its key stays absent; an empty
  // array arrives as the text "[]", which is truthy, and is stored.
  await page.evaluate(
    ([keys, history, favorites]) => {
      // Drops what the first load or an earlier visit stored, so a list the caller leaves out is
      // really missing.
      localStorage.clear();
      if (history) localStorage.setItem(keys[0], history);
      if (favorites) localStorage.setItem(keys[1], favorites);
    },
    [
      [HISTORY_KEY, FAVORITES_KEY],
      lists.history && JSON.stringify(lists.history),
      lists.favorites && JSON.stringify(lists.favorites),
    ] as const,
  );
  // The running app may have read storage before it was seeded; the reload makes it start again
  // from the new values. Init scripts run again too, so a replaced navigator.share survives this
  // step.
  await page.reload();
  await expect(page.getByRole('tab', { name: '🏠 Home' })).toBeVisible();
}

/**
 * Null means the key is absent, which is different from a stored empty list. Text that is not
 * valid JSON makes this throw, so read such a value with localStorageItem.
 */
async function storedList(page: Page, key: string): Promise<StoredEntry[] | null> {
  const text = await localStorageItem(page, key);
  return text === null ? null : (JSON.parse(text) as StoredEntry[]);
}

/** A row's replay area: named by what it shows, the title and then the date. */
function replayButton(page: Page, title: string): Locator {
  // Escapes the characters that have a meaning in a pattern: "Clip (1)" becomes "Clip \(1\)" and
  // matches literally.
  const escaped = title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // The anchor and the word boundary let "Kept clip" match a name that goes on with a date, but
  // not "Kept clips". The title has to end in a letter or digit for the boundary to work before a
  // space.
  return page.getByRole('button', { name: new RegExp(`^${escaped}\\b`) });
}

/** The row whose replay area shows `title` (its tile, title and date). */
function row(page: Page, title: string): Locator {
  // The divs around the row pass both filters as well. Matches come in document order, where an
  // ancestor precedes what it contains, so last() takes the deepest one. A row without a Delete
  // button is not found.
  const replay = replayButton(page, title);
  // The innermost element that holds both the replay area and the row's own buttons.
  return page
    .locator('div')
    .filter({ has: replay })
    .filter({ has: page.getByRole('button', { name: 'Delete', exact: true }) })
    .last();
}

/**
 * The locator is looked up afresh at each use, so one variable serves a dialog that closes and
 * opens again. The name matches as a part of the dialog's name, in either case.
 */
function dialog(page: Page, title: string): Locator {
  return page.getByRole('alertdialog', { name: title });
}

/**
 * Waits until the tab is marked selected, so that the caller's next lookup does not run against
 * the tab being left.
 */
async function openTab(page: Page, name: '🏠 Home' | '🕒 History' | '⭐ Favorites') {
  await page.getByRole('tab', { name }).click();
  await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
}

/** Types an address on the Home tab, plays it and comes back with the player's back button. */
async function playAndReturn(page: Page, url: string): Promise<void> {
  // The Home tab must be open, since the address field is looked for there. The wait for the same
  // field at the end lets a second call follow at once.
  await page.getByLabel('Stream URL').fill(url);
  await page.getByRole('button', { name: '▶️ Play Stream' }).click();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByLabel('Stream URL')).toBeVisible();
}

/** Replaces navigator.share with one that records what it was given. */
async function captureShares(page: Page): Promise<void> {
  // An init script runs before the page's own scripts at each load, so it must be added before the
  // first navigation. Each load also starts with an empty array: shares made before a reload are
  // gone.
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    (window as unknown as { sharedData: ShareData[] }).sharedData = shared;
    // Resolves at once, as a share that went through. A call without data is recorded as an empty
    // object, so it still counts.
    navigator.share = async (data?: ShareData) => {
      shared.push(data ?? {});
    };
  });
}

function sharedData(page: Page): Promise<ShareData[]> {
  return page.evaluate(() => (window as unknown as { sharedData: ShareData[] }).sharedData);
}

/**
 * Built once when the module loads, so the seeded entry and the expected one have the same
 * timestamp and toEqual can compare them whole.
 */
const older = stored('old1', 'https://media.test/older-news.mp4', 'Older news', 3);
const kept = stored('fav1', 'https://media.test/kept.mp4', 'Kept clip', 9);

test('two plays show in the History tab as "2 items", newest first', async ({ page, baseURL }) => {
  await captureShares(page);
  await openWith(page);
  const first = new URL(fixtureUrls.mp4, baseURL).href;
  // The query gives the same file a second address, so the history receives two different ones.
  const second = new URL(`${fixtureUrls.mp4}?again`, baseURL).href;

  await playAndReturn(page, first);
  await playAndReturn(page, second);
  // Back on the Home tab: the newest play heads the Recent section.
  await expect(page.getByText('🕒 Recent')).toBeVisible();

  await openTab(page, '🕒 History');
  await expect(page.getByText('2 items', { exact: true })).toBeVisible();
  // Both titles come from the address ("clip"); the share messages tell the rows apart.
  const shares = page.getByRole('button', { name: 'Share', exact: true });
  await expect(shares).toHaveCount(2);
  await shares.nth(0).click();
  await shares.nth(1).click();
  await expect.poll(() => sharedData(page)).toHaveLength(2);
  // The message and the address are separated by a blank line, so splitting there leaves the
  // address as piece 1. The first share belongs to the top row, hence the newest play comes first.
  expect((await sharedData(page)).map((data) => data.text?.split('\n\n')[1])).toEqual([
    second,
    first,
  ]);
  expect((await storedList(page, HISTORY_KEY))?.map((entry) => entry.url)).toEqual([second, first]);
});

test('a delete cancelled changes nothing; confirmed, it removes the row and the stored entry', async ({
  page,
}) => {
  const newer = stored('new1', 'https://media.test/newer.mp4', 'Newer clip');
  await openWith(page, { history: [newer, older], favorites: [kept] });
  await openTab(page, '🕒 History');
  await expect(page.getByText('2 items', { exact: true })).toBeVisible();
  // Kept as raw text: after the cancel, even a rewrite that changed only field order or a
  // timestamp would show.
  const before = await localStorageItem(page, HISTORY_KEY);

  await row(page, 'Older news').getByRole('button', { name: 'Delete' }).click();
  const confirm = dialog(page, 'Delete');
  await expect(confirm.getByText('Remove this item from history?')).toBeVisible();
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await expect(confirm).toBeHidden();
  await expect(replayButton(page, 'Older news')).toBeVisible();
  expect(await localStorageItem(page, HISTORY_KEY)).toBe(before);

  await row(page, 'Older news').getByRole('button', { name: 'Delete' }).click();
  await confirm.getByRole('button', { name: 'Delete' }).click();
  // Storage is read without a retry below, so the new count on screen is awaited first.
  await expect(page.getByText('1 items', { exact: true })).toBeVisible();
  await expect(replayButton(page, 'Older news')).toHaveCount(0);
  expect(await storedList(page, HISTORY_KEY)).toEqual([newer]);
  expect(await storedList(page, FAVORITES_KEY)).toEqual([kept]);
});

test('"Clear All" then "Clear" empties the history and keeps the favourites', async ({ page }) => {
  await openWith(page, { history: [older], favorites: [kept] });
  await openTab(page, '🕒 History');
  await page.getByRole('button', { name: 'Clear All' }).click();
  const confirm = dialog(page, 'Clear History');
  await expect(confirm.getByText('Are you sure you want to clear all history?')).toBeVisible();
  // Looked up inside the dialog, because "Clear" would also match the "Clear All" button behind
  // it.
  await confirm.getByRole('button', { name: 'Clear' }).click();

  await expect(page.getByText('No History Yet')).toBeVisible();
  await expect(page.getByText('Videos you watch will appear here')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Clear All' })).toHaveCount(0);
  // The key itself must be gone; a stored empty list would fail here.
  expect(await localStorageItem(page, HISTORY_KEY)).toBeNull();
  expect(await storedList(page, FAVORITES_KEY)).toEqual([kept]);

  await openTab(page, '🏠 Home');
  await expect(replayButton(page, 'Kept clip')).toBeVisible();
  await expect(page.getByText('🕒 Recent')).toHaveCount(0);
});

test('a stored favourite shows in the Favorites section and the Favorites tab', async ({
  page,
}) => {
  await openWith(page, { favorites: [kept] });
  // The tab has the same label, so the heading role is what singles out the section.
  const section = page.getByRole('heading', { name: '⭐ Favorites' });
  await expect(section).toBeVisible();
  await expect(replayButton(page, 'Kept clip')).toBeVisible();
  await expect(page.getByText('🕒 Recent')).toHaveCount(0);

  await page.getByRole('link', { name: 'See All →' }).click();
  await expect(page.getByRole('tab', { name: '⭐ Favorites' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByText('1 favorites', { exact: true })).toBeVisible();
  await expect(row(page, 'Kept clip').getByText('Kept clip')).toBeVisible();
});

test('a long press on a history row adds it to the favourites, once', async ({ page }) => {
  await openWith(page, { history: [older] });
  await openTab(page, '🕒 History');
  const replay = replayButton(page, 'Older news');

  const longPress = async () => {
    // Moves the pointer onto the row first, since mouse.down() presses wherever the pointer is.
    // The button then stays down for 900 ms, which has to be longer than the app's long-press
    // delay.
    await replay.hover();
    await page.mouse.down();
    await page.waitForTimeout(900);
    await page.mouse.up();
  };
  await longPress();
  const added = dialog(page, '⭐ Added to Favorites');
  await expect(added.getByText('You can access this video from your favorites.')).toBeVisible();
  await added.getByRole('button', { name: 'OK' }).click();
  await expect(added).toBeHidden();
  // The long press did not start a play.
  await expect(page.getByText('1 items', { exact: true })).toBeVisible();
  // Only address and title are compared, so the favourite may have an id and timestamp of its own.
  expect(
    (await storedList(page, FAVORITES_KEY))?.map(({ url, title }) => ({ url, title })),
  ).toEqual([{ url: older.url, title: older.title }]);

  await longPress();
  const already = dialog(page, '⭐ Already in Favorites');
  await expect(already).toBeVisible();
  await already.getByRole('button', { name: 'OK' }).click();
  expect(await storedList(page, FAVORITES_KEY)).toHaveLength(1);

  await openTab(page, '⭐ Favorites');
  await expect(page.getByText('1 favorites', { exact: true })).toBeVisible();
  await expect(replayButton(page, 'Older news')).toBeVisible();
});

test('a row shares its title in quotes and its address', async ({ page }) => {
  await captureShares(page);
  await openWith(page, { favorites: [kept] });
  await row(page, 'Kept clip').getByRole('button', { name: 'Share' }).click();
  // Compares the whole array: a second share, or a url field with a value beside the text, would
  // fail.
  await expect
    .poll(() => sharedData(page))
    .toEqual([
      {
        text: 'Watch "Kept clip" on Kelu URL Player!\n\nhttps://media.test/kept.mp4',
        title: 'Kept clip',
      },
    ]);
});

test('"↻ Refresh" reloads the lists in the browser, where there is no pull gesture', async ({
  page,
}) => {
  await openWith(page);
  await openTab(page, '⭐ Favorites');
  await expect(page.getByText('No Favorites Yet')).toBeVisible();
  // Writes behind the running app's back. The browser fires no storage event in the window that
  // made the change, so nothing announces the new entry before the button is pressed.
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [
    FAVORITES_KEY,
    JSON.stringify([kept]),
  ] as const);
  await page.getByRole('button', { name: '↻ Refresh' }).click();
  await expect(page.getByText('1 favorites', { exact: true })).toBeVisible();
  await expect(replayButton(page, 'Kept clip')).toBeVisible();
});

test('a favourite made from a history row replays with its headers, and the history keeps them', async ({
  page,
}) => {
  // This first visit only provides the origin for the address below; openWith navigates again.
  await page.goto('/?adLoadMs=-1');
  // Served only with its token header.
  const url = new URL('/need-header/X-Token/t1/hls/clip.m3u8', page.url()).href;
  const protectedShow = { ...stored('h1', url, 'Protected show', 1), headers: { 'X-Token': 't1' } };
  await openWith(page, { history: [protectedShow] });
  await openTab(page, '🕒 History');
  const replay = replayButton(page, 'Protected show');
  await replay.hover();
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
  await dialog(page, '⭐ Added to Favorites').getByRole('button', { name: 'OK' }).click();

  await openTab(page, '⭐ Favorites');
  await replayButton(page, 'Protected show').click();
  // A position beyond 0.5 s shows that the video really runs, so the headers must have gone along
  // into the favourite. Without a video element the value is -1.
  await expect
    .poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? -1), {
      timeout: 15_000,
    })
    .toBeGreaterThan(0.5);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByLabel('Stream URL')).toBeVisible();
  // The history must still hold exactly one entry, but toMatchObject lets its other fields, such
  // as the timestamp, change with the replay.
  expect(await storedList(page, HISTORY_KEY)).toMatchObject([
    { url, headers: { 'X-Token': 't1' } },
  ]);
});

test('an unreadable history is kept under a backup key, the user told once, and not lost to the next play', async ({
  page,
}) => {
  allowConsoleError(/^Error getting history: SyntaxError/);
  // Cut off inside a string, so JSON.parse throws on it.
  const unreadable = '[{"id":"h1","url":"https://media.test/a.mp4","title":"Cut off';
  // Stored before the app's first start: a page already running could read it first (its
  // library tab loads when the page is idle) and be the one told, just before a reload.
  await page.addInitScript(
    ([key, text]) => {
      // The script runs again at the reload below. sessionStorage outlives a reload in the same
      // tab, so the flag keeps the broken text from overwriting the list saved by then.
      if (sessionStorage.getItem('seeded') !== null) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem(key, text);
    },
    [HISTORY_KEY, unreadable] as const,
  );
  await page.goto('/?adLoadMs=-1');
  const told = dialog(page, 'Error');
  await expect(told.getByText('History could not be read; a copy was kept')).toBeVisible();
  await told.getByRole('button', { name: 'OK' }).click();
  await openTab(page, '🕒 History');
  await expect(page.getByText('No History Yet')).toBeVisible();

  await openTab(page, '🏠 Home');
  await playAndReturn(page, new URL(fixtureUrls.mp4, page.url()).href);
  expect(await storedList(page, HISTORY_KEY)).toHaveLength(1);
  expect(await localStorageItem(page, `${HISTORY_KEY}_unreadable`)).toBe(unreadable);
  // Told once: not again at the next start, the copy being there already.
  await page.reload();
  // A check for absence passes at once on a page still blank, so the app's start is awaited first.
  await expect(page.getByRole('tab', { name: '🏠 Home' })).toBeVisible();
  await expect(dialog(page, 'Error')).toHaveCount(0);
});
