import type { Page } from '@playwright/test';

import {
  allowConsoleError,
  expect,
  fixtureUrls,
  localStorageItem,
  readDebugLog,
  test,
} from './test';

// Journeys through channel lists: a list typed as an address, its groups and search, channels with
// headers, next and previous, the kept copy after a restart, bad lists and a long one.

const NO_ADS = '/?adLoadMs=-1';

async function openApp(page: Page): Promise<void> {
  await page.goto(NO_ADS);
  await expect(page.getByRole('tab', { name: '🏠 Home' })).toBeVisible();
}

async function typeAddress(page: Page, text: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Stream URL' }).fill(text);
  await page.getByRole('button', { name: '▶️ Play Stream' }).click();
}

async function openList(page: Page, path: string): Promise<void> {
  await openApp(page);
  await typeAddress(page, new URL(path, page.url()).href);
}

/** The `src` of the player's video once it plays. */
async function playingSource(page: Page): Promise<string> {
  const video = page.locator('video').first();
  await expect(video).toHaveJSProperty('paused', false);
  return video.evaluate((v: HTMLVideoElement) => v.currentSrc || v.src);
}

/** A channel's row, named by the channel and its group. */
const rowButton = (page: Page, name: string) =>
  page.getByRole('button', {
    name: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(,|$)`),
  });

test('a list link shows its groups, finds channels and plays them with their headers', async ({
  page,
}) => {
  allowConsoleError(/status of 404/);
  await openList(page, '/playlists/groups.m3u');
  await expect(page.getByRole('heading', { name: 'groups' })).toBeVisible();
  await expect(page.getByText('6 channels', { exact: true })).toBeVisible();
  await expect(page.getByText('Entries with an unsafe address left out: 1')).toBeVisible();

  // Groups, with "All" first.
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveText(['All', 'News', 'Sport', 'Arabic']);
  await page.getByRole('tab', { name: 'Sport' }).click();
  await expect(rowButton(page, 'Sport Agent')).toBeVisible();
  await expect(rowButton(page, 'News One')).toHaveCount(0);
  await page.getByRole('tab', { name: 'All' }).click();

  // Search: the words, in any case.
  const search = page.getByRole('searchbox', { name: 'Search channels' });
  await search.fill('NEWS two');
  await expect(rowButton(page, 'News Two (token header)')).toBeVisible();
  await expect(rowButton(page, 'News One')).toHaveCount(0);

  // #EXTHTTP: the header reaches the server, which refuses the stream without it.
  await rowButton(page, 'News Two (token header)').click();
  await expect(page.getByRole('heading', { name: 'News Two (token header)' })).toBeAttached();
  await playingSource(page);
  await expect(page.getByTestId('failure-panel')).toHaveCount(0);
  await page.keyboard.press('Escape');

  // Back on the list, as it was left.
  await expect(search).toHaveValue('NEWS two');
  await search.fill('');

  // The pipe form: decoded, sent, and not part of the address requested.
  await rowButton(page, 'Sport Pipe (key header)').click();
  await playingSource(page);
  await expect(page.getByTestId('failure-panel')).toHaveCount(0);
  await page.keyboard.press('Escape');

  // #EXTVLCOPT: a browser cannot send User-Agent or Referer; the play says so and goes on.
  await rowButton(page, 'Sport Agent').click();
  await playingSource(page);
  await expect
    .poll(() => readDebugLog(page).some((l) => /cannot send, dropped: User-Agent, Referer/.test(l)))
    .toBe(true);
  await page.keyboard.press('Escape');

  // Next and previous through the rows as shown, round the ends.
  await page.getByRole('tab', { name: 'News' }).click();
  await rowButton(page, 'News One').click();
  expect(await playingSource(page)).toMatch(/\/fixtures\/clip\.mp4$/);
  await page.getByRole('button', { name: 'Next channel' }).click();
  await expect(page.getByRole('heading', { name: 'News Two (token header)' })).toBeAttached();
  await page.keyboard.press('PageDown');
  await expect(page.getByRole('heading', { name: 'News One' })).toBeAttached();
  await page.getByRole('button', { name: 'Previous channel' }).click();
  await expect(page.getByRole('heading', { name: 'News Two (token header)' })).toBeAttached();
  await page.keyboard.press('PageUp');
  await expect(page.getByRole('heading', { name: 'News One' })).toBeAttached();
  await page.keyboard.press('Escape');

  // A failing channel: the failure panel offers the next one.
  await page.getByRole('tab', { name: 'Sport' }).click();
  await rowButton(page, 'Broken Channel').click();
  const panel = page.getByTestId('failure-panel');
  await expect(panel).toBeVisible();
  await panel.getByRole('button', { name: 'Next channel' }).click();
  await expect(page.getByRole('heading', { name: 'Sport Pipe (key header)' })).toBeAttached();
  await playingSource(page);
});

test('a channel goes to Favorites with its headers', async ({ page }) => {
  // The list's second logo is missing on purpose.
  allowConsoleError(/status of 404/);
  await openList(page, '/playlists/groups.m3u');
  await page.getByRole('button', { name: 'Add to Favorites: News Two (token header)' }).click();
  await expect(page.getByText('⭐ Added to Favorites')).toBeVisible();
  const favorites = JSON.parse((await localStorageItem(page, '@nosk_player_favorites')) ?? '[]');
  expect(favorites).toEqual([
    expect.objectContaining({
      title: 'News Two (token header)',
      url: expect.stringMatching(/\/need-header\/X-Token\/t1\/hls\/clip\.m3u8$/),
      headers: { 'X-Token': 't1' },
    }),
  ]);
});

test('a kept list opens after a restart, offline', async ({ page, context }) => {
  allowConsoleError(/status of 404/);
  // The refresh below, with the network gone.
  allowConsoleError(/net::ERR_FAILED/);
  await openList(page, '/playlists/groups.m3u');
  await expect(page.getByText('6 channels', { exact: true })).toBeVisible();
  await page.reload();
  await page.getByRole('tab', { name: '📋 Playlists' }).click();
  const kept = page.getByRole('button', { name: 'groups, 6 channels' });
  await expect(kept).toBeVisible();

  await context.route('**/playlists/**', (route) => route.abort());
  await kept.click();
  await expect(page.getByRole('heading', { name: 'groups' })).toBeVisible();
  await expect(rowButton(page, 'قناة الأخبار')).toBeVisible();

  // Back comes to the "Playlists" tab; a refresh that cannot fetch keeps the copy.
  await page.getByRole('button', { name: '← Back' }).click();
  await page.getByRole('button', { name: 'Refresh groups' }).click();
  await expect(page.getByText("Can't open this playlist")).toBeVisible();
  await expect(page.getByText('The server did not answer.')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();

  await page.getByRole('button', { name: 'Delete groups' }).click();
  await page.getByRole('button', { name: 'Delete', exact: true }).last().click();
  await expect(page.getByText('No Playlists Yet')).toBeVisible();
});

test.describe('lists that cannot open', () => {
  for (const [name, path, reason] of [
    ['a web page', '/playlists/page.m3u', 'The address gives a web page, not a playlist.'],
    ['a 403', '/playlists/forbidden.m3u', 'The server answered 403.'],
    ['a 404', '/playlists/nothing-here.m3u', 'The server answered 404.'],
  ] as const) {
    test(`${name} says why and keeps nothing`, async ({ page }) => {
      allowConsoleError(/status of 40[34]/);
      await openList(page, path);
      await expect(page.getByText("Can't open this playlist")).toBeVisible();
      await expect(page.getByText(reason)).toBeVisible();
      await page.getByRole('button', { name: 'OK' }).click();
      // The app stays usable, with nothing kept.
      await page.getByRole('tab', { name: '📋 Playlists' }).click();
      await expect(page.getByText('No Playlists Yet')).toBeVisible();
    });
  }
});

test('a list of 20,000 channels opens, scrolls and searches', async ({ page }) => {
  // Every logo of this list is missing: each row shows its placeholder.
  allowConsoleError(/status of 404/);
  await openList(page, '/playlists/big-20000.m3u');
  await expect(page.getByText('20,000 channels', { exact: true })).toBeVisible();
  await expect(rowButton(page, 'Channel 1')).toBeVisible();
  // Virtualised: a screenful of rows, not twenty thousand.
  expect(await page.getByRole('button', { name: /^Channel \d+, Group/ }).count()).toBeLessThan(200);
  // Back from a play comes to the same place in the list.
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 60 * 600);
  const far = rowButton(page, 'Channel 603');
  await expect(far).toBeVisible();
  await far.click();
  await expect(page.getByRole('heading', { name: 'Channel 603' })).toBeAttached();
  await page.keyboard.press('Escape');
  await expect(rowButton(page, 'Channel 603')).toBeVisible();
  await expect(rowButton(page, 'Channel 1')).toHaveCount(0);

  await page.getByRole('searchbox', { name: 'Search channels' }).fill('channel 19999');
  await expect(rowButton(page, 'Channel 19999')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Channel \d+, Group/ })).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath('channel-list.png') });
});

test.describe('paste anything in the address field', () => {
  for (const [name, text] of [
    [
      'a curl command',
      (base: string) =>
        `curl '${base}need-header/X-Token/t1/hls/clip.m3u8' \\\n  -H 'Accept: */*' \\\n  -H 'X-Token: t1' \\\n  --compressed`,
    ],
    ['the pipe form', (base: string) => `${base}need-header/X-Key/k%202/hls/clip.m3u8|X-Key=k%202`],
    [
      'an #EXTINF snippet',
      (base: string) =>
        `#EXTINF:-1,Pasted Channel\n#EXTHTTP:{"X-Token":"t1"}\n${base}need-header/X-Token/t1/hls/clip.m3u8`,
    ],
  ] as const) {
    test(`${name} plays with its headers`, async ({ page, baseURL }) => {
      await openApp(page);
      await typeAddress(page, text(baseURL!));
      await playingSource(page);
      await expect(page.getByTestId('failure-panel')).toHaveCount(0);
      if (name === 'an #EXTINF snippet') {
        await expect(page.getByRole('heading', { name: 'Pasted Channel' })).toBeAttached();
      }
      // The history keeps the headers, and the address without them.
      const history = JSON.parse((await localStorageItem(page, '@nosk_player_history')) ?? '[]');
      expect(history[0].url).toMatch(/\/hls\/clip\.m3u8$/);
      expect(Object.keys(history[0].headers ?? {}).length).toBeGreaterThan(0);
    });
  }
});

test('"Export as playlist" shares an M3U text, headers only once confirmed', async ({ page }) => {
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    (window as unknown as { sharedData: ShareData[] }).sharedData = shared;
    navigator.share = async (data?: ShareData) => void shared.push(data ?? {});
  });
  await page.goto(NO_ADS);
  await page.evaluate(() => {
    localStorage.setItem(
      '@nosk_player_favorites',
      JSON.stringify([
        {
          id: 'a1',
          url: 'https://user:secret@media.test/live.m3u8',
          title: 'Live',
          timestamp: Date.now(),
          headers: { 'X-Token': 't1', 'User-Agent': 'Kelu' },
        },
        { id: 'a2', url: 'https://media.test/clip.mp4', title: 'Clip', timestamp: Date.now() },
      ]),
    );
  });
  await page.reload();
  await page.getByRole('tab', { name: '⭐ Favorites' }).click();
  const shared = () =>
    page.evaluate(() => (window as unknown as { sharedData: ShareData[] }).sharedData);

  await page.getByRole('button', { name: 'Export as playlist' }).click();
  await expect(
    page.getByText('Headers may hold passwords or tokens', { exact: false }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Without headers' }).click();
  await expect.poll(async () => (await shared()).length).toBe(1);
  expect((await shared())[0]).toEqual({
    title: 'Kelu playlist',
    text: '#EXTM3U\n#EXTINF:-1,Live\nhttps://media.test/live.m3u8\n#EXTINF:-1,Clip\nhttps://media.test/clip.mp4\n',
  });

  await page.getByRole('button', { name: 'Export as playlist' }).click();
  await page.getByRole('button', { name: 'Include headers' }).click();
  await expect.poll(async () => (await shared()).length).toBe(2);
  const text = (await shared())[1]?.text ?? '';
  expect(text).toContain(
    '#EXTVLCOPT:http-user-agent=Kelu\n#EXTHTTP:{"X-Token":"t1"}\nhttps://media.test/live.m3u8',
  );
  expect(text).not.toContain('secret');
});

test('a picked .m3u file opens as a list, its device entries kept', async ({ page, baseURL }) => {
  await openApp(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '📁 Open Local File' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'My_Local.m3u',
    mimeType: 'audio/x-mpegurl',
    buffer: Buffer.from(
      `#EXTM3U\n#EXTINF:-1,Local Clip\n${baseURL}fixtures/clip.mp4\n#EXTINF:-1,On the device\nfile:///sdcard/movie.mp4\n`,
    ),
  });
  await expect(page.getByRole('heading', { name: 'My_Local' })).toBeVisible();
  await expect(page.getByText('2 channels', { exact: true })).toBeVisible();
  await rowButton(page, 'Local Clip').click();
  await playingSource(page);
});

test('a ".m3u8" address whose body is a channel list opens as a list', async ({ page }) => {
  // The video started beside the read fails on the list's body; its missing logo too.
  allowConsoleError(/status of 404|MEDIA_ERR|DEMUXER|Failed to load/);
  await openList(page, '/playlists/groups.m3u8');
  await expect(page.getByText('6 channels', { exact: true })).toBeVisible();
  await expect(page.locator('video')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Sport' }).click();
  await rowButton(page, 'Sport Agent').click();
  await playingSource(page);
});

test('a typed HLS ".m3u8" that plays is not read again as a possible list', async ({ page }) => {
  const requests: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/fixtures/hls/clip.m3u8')) requests.push(request.resourceType());
  });
  await openList(page, '/fixtures/hls/clip.m3u8');
  await playingSource(page);
  await expect
    .poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0))
    .toBeGreaterThan(0.5);
  // The video's own request and the player's one read of its renditions (the Quality panel);
  // only a play that fails reads the body to see whether it is a channel list.
  expect(requests.sort()).toEqual(['fetch', 'media']);
});

test('a list of about 20 MB is kept whole and opens again after a restart', async ({ page }) => {
  test.setTimeout(60_000);
  allowConsoleError(/status of 404/);
  await openList(page, '/playlists/big-180000.m3u');
  await expect(page.getByText('180,000 channels', { exact: true })).toBeVisible({
    timeout: 20_000,
  });
  const length = await page.evaluate(
    async () => (await (await fetch('/playlists/big-180000.m3u')).text()).length,
  );
  expect(length).toBeGreaterThan(20_000_000);
  await page.reload();
  await page.getByRole('tab', { name: '📋 Playlists' }).click();
  await page.getByRole('button', { name: 'big 180000, 180,000 channels' }).click();
  await expect(page.getByText('180,000 channels', { exact: true })).toBeVisible({
    timeout: 20_000,
  });
  await page.getByRole('searchbox', { name: 'Search channels' }).fill('channel 179999');
  await expect(rowButton(page, 'Channel 179999')).toBeVisible();
});

/** The names of the scripts the page asks for, in order, from now on. */
function scriptsFetched(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (name.endsWith('.js')) names.push(name);
  });
  return names;
}

/** The channel lists' own chunks among `names`, by their module's name. */
const listChunks = (names: readonly string[]) =>
  names
    .map((name) =>
      /^(ChannelListScreen|PlaylistsTab|playlistsChunk|ChannelStepButtons)-/.exec(name),
    )
    .flatMap((match) => (match ? [match[1]] : []));

test("the channel lists' code is fetched only once a list, the Playlists tab or a channel needs it", async ({
  page,
}) => {
  // The list's missing logo.
  allowConsoleError(/status of 404/);
  const fetched = scriptsFetched(page);
  await openApp(page);
  // The page's first idle moment has passed once the library tabs' code is asked for.
  await expect.poll(() => fetched.some((name) => name.startsWith('LibraryTab-'))).toBe(true);
  // A plain video plays without any of it.
  await typeAddress(page, new URL(fixtureUrls.mp4, page.url()).href);
  await playingSource(page);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: '▶️ Play Stream' })).toBeVisible();
  expect(listChunks(fetched)).toEqual([]);

  // The tab: its own code and the kept lists'; a list's screen only with a list.
  await page.getByRole('tab', { name: '📋 Playlists' }).click();
  await expect(page.getByText('No Playlists Yet')).toBeVisible();
  expect(listChunks(fetched).sort()).toEqual(['PlaylistsTab', 'playlistsChunk']);
  await page.getByRole('tab', { name: '🏠 Home' }).click();
  await typeAddress(page, new URL('/playlists/groups.m3u', page.url()).href);
  await expect(page.getByRole('heading', { name: 'groups' })).toBeVisible();
  expect(listChunks(fetched)).toContain('ChannelListScreen');
  expect(listChunks(fetched)).not.toContain('ChannelStepButtons');
  await rowButton(page, 'News One').click();
  await expect(page.getByRole('button', { name: 'Next channel' })).toBeVisible();
  // Each chunk once.
  expect(listChunks(fetched).sort()).toEqual([
    'ChannelListScreen',
    'ChannelStepButtons',
    'PlaylistsTab',
    'playlistsChunk',
  ]);
});

test('a list whose code cannot be fetched says so, and opens once it can', async ({ page }) => {
  // The refused chunk, then the list's missing logo.
  allowConsoleError(/status of (503|404)/);
  allowConsoleError(/Error loading playlists/);
  let refuse = true;
  await page.route('**/_expo/static/js/web/playlistsChunk-*.js', (route) =>
    refuse ? route.fulfill({ status: 503, body: '' }) : route.fallback(),
  );
  await openList(page, '/playlists/groups.m3u');
  await expect(page.getByText("Can't open this playlist")).toBeVisible();
  await expect(
    page.getByText('This part of the app could not be loaded. Check the connection and try again.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();

  refuse = false;
  await page.getByRole('button', { name: '▶️ Play Stream' }).click();
  await expect(page.getByRole('heading', { name: 'groups' })).toBeVisible();
});
