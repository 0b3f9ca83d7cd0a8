/*
 * Checks which analytics reports one run of the app makes, in what order and with what values.
 * Each test opens Home and waits for its screen view, the last of four start-up lines, then plays
 * something and reads the log again. The log is a growing list and the tests address it by
 * position, so a new start-up report would shift the indexes used here.
 */
import type { Page } from '@playwright/test';

import { expect, fixtureUrls, readDebugLog, test, waitForDebugLine } from './test';

// Without a Firebase web configuration, the web build writes each analytics call to the debug
// log; these journeys read the reports of one run of the app from there.

// Ads never load, so no interstitial covers the player.
const NO_ADS = '?adLoadMs=-1';
const HOME_VIEW = 'Analytics event: screen_view {"screen_name":"Home","screen_class":"Home"}';
const PLAYER_VIEW = 'Analytics event: screen_view {"screen_name":"Player","screen_class":"Player"}';
/**
 * Backslashes are doubled because this text goes through new RegExp. It matches the form
 * toISOString gives, with milliseconds and a closing Z.
 */
const ISO_TIMESTAMP = '\\d{4}-\\d\\d-\\d\\dT\\d\\d:\\d\\d:\\d\\d\\.\\d{3}Z';

function analyticsLines(page: Page): string[] {
  return readDebugLog(page).filter((line) => line.startsWith('Analytics'));
}

function served(page: Page, path: string): string {
  return new URL(path, page.url()).href;
}

/**
 * Each value is encoded so that its own "&", "=" and quotes stay inside it: "?quality=480" travels
 * as "%3Fquality%3D480".
 */
function kelu(params: Record<string, string>): string {
  const query = Object.entries(params)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  return `kelu://play?${query}`;
}

function videoPlay(title: string, url: string): RegExp {
  // The closing brace is cut off because the timestamp follows inside the same object. The cut
  // comes before the escaping, which would otherwise leave a stray backslash at the end. Escaping
  // makes the dots and "?" of an address match literally.
  const escaped = JSON.stringify({ video_title: title, video_url: url })
    .slice(0, -1)
    .replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^Analytics event: video_play ${escaped},"timestamp":"${ISO_TIMESTAMP}"\\}$`);
}

async function openHome(page: Page) {
  await page.goto(`/${NO_ADS}`);
  await waitForDebugLine(page, HOME_VIEW);
}

test('one run reports its start, each play with the player view, and a switch by hand', async ({
  page,
}) => {
  await openHome(page);
  const hd = served(page, fixtureUrls.mp4);
  // The query makes this a second address for the same fixture.
  const sd = `${hd}?quality=480`;
  // A link arriving while the app runs, with two sources.
  await page.evaluate(
    (link) => (window.location.hash = link),
    kelu({
      url: hd,
      title: 'Sample clip',
      sources: JSON.stringify([
        { label: '720p', url: hd },
        { label: '480p', url: sd },
      ]),
    }),
  );
  await expect(page.getByRole('radio', { name: /^(720p|480p)$/ })).toHaveCount(2);
  await page.getByRole('radio', { name: '480p' }).click();
  await expect(page.getByRole('radio', { name: '480p' })).toHaveAttribute('aria-checked', 'true');
  // The switch is the last report expected, so once it is there the whole log can be read in one
  // go.
  await waitForDebugLine(page, /^Analytics event: quality_change /);

  const lines = analyticsLines(page);
  expect(lines.slice(0, 4)).toEqual([
    'Analytics collection enabled',
    'Analytics initialized',
    'Analytics event: app_open',
    HOME_VIEW,
  ]);
  expect(lines[4]).toMatch(videoPlay('Sample clip', hd));
  // Compares everything to the end of the log, so a second video_play caused by the switch would
  // fail here.
  expect(lines.slice(5)).toEqual([
    PLAYER_VIEW,
    'Analytics event: quality_change {"from_quality":"720p","to_quality":"480p"}',
  ]);
});

test('a typed address plays with one source button; closing reports nothing, replaying reports again', async ({
  page,
}) => {
  await openHome(page);
  const url = served(page, fixtureUrls.mp4);
  for (let play = 1; play <= 2; play++) {
    await page.getByLabel('Stream URL').fill(url);
    await page.getByRole('button', { name: '▶️ Play Stream' }).click();
    await expect(page.getByRole('radio', { name: /^(Default|Source \d+)$/ })).toHaveCount(1);
    // Counts up with the loop: one player view after the first play, two after the second.
    await expect
      .poll(() => analyticsLines(page).filter((l) => l === PLAYER_VIEW))
      .toHaveLength(play);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByLabel('Stream URL')).toHaveValue('');
  }
  const lines = analyticsLines(page).slice(4);
  // Two lines for each of two plays; a report made on closing would be a fifth.
  expect(lines).toHaveLength(4);
  expect(lines[0]).toMatch(videoPlay('clip', url));
  expect(lines[1]).toBe(PLAYER_VIEW);
  expect(lines[2]).toMatch(videoPlay('clip', url));
  expect(lines[3]).toBe(PLAYER_VIEW);
  // "Home" is reported once per run, not at each return from the player.
  expect(analyticsLines(page).filter((l) => l === HOME_VIEW)).toHaveLength(1);
});

test('the reported address leaves out a user name and password', async ({ page }) => {
  await openHome(page);
  const url = served(page, fixtureUrls.mp4);
  const withSecret = url.replace('://', '://viewer:s3cret@');
  await page.evaluate((link) => (window.location.hash = link), withSecret);
  const line = await waitForDebugLine(page, /^Analytics event: video_play /);
  // The pattern is anchored at both ends, so the address must be reported exactly as it is without
  // the user name and password.
  expect(line).toMatch(videoPlay('clip', url));
  expect(line).not.toContain('s3cret');
});
