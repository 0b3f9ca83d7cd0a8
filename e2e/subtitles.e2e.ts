import type { Page } from '@playwright/test';

import { allowConsoleError, expect, fixtureUrls, test } from './test';

// Side-loaded subtitles the app draws itself: their delay, size and background, and the files
// that cannot show.

const NO_ADS = '?adLoadMs=-1';
/**
 * The tests rely on the cue times in this file: "First cue" shows at 1 s and 1.8 s, "Second cue"
 * at 2.1 s and 2.3 s.
 */
const VTT = '/fixtures/subs.vtt';

async function openWithSubtitles(page: Page, subtitles: { url: string; label?: string }[]) {
  await page.goto(`/${NO_ADS}`);
  const url = new URL(fixtureUrls.long, page.url()).href;
  // Both values are encoded, so an & or = inside an address or the JSON cannot split the query.
  const query = `url=${encodeURIComponent(url)}&subtitles=${encodeURIComponent(JSON.stringify(subtitles))}`;
  // Only the hash differs from the address already open, so the app gets the link without a new
  // page load.
  await page.goto(`/${NO_ADS}#kelu://play?${query}`);
  await expect
    .poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0), {
      timeout: 15_000,
    })
    .toBeGreaterThan(0.3);
}

/**
 * Pauses before it seeks, so the play cannot run on past the chosen second. The Pause button must
 * be there, so the video has to be playing.
 */
async function pauseAt(page: Page, seconds: number) {
  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  await page.evaluate((s) => {
    const video = document.querySelector('video');
    if (video) video.currentTime = s;
  }, seconds);
}

const drawn = (page: Page) => page.getByTestId('subtitle-cues');
const served = (page: Page, path: string) => new URL(path, page.url()).href;

test('a side-loaded subtitle shows later by "Subtitle delay", in steps of 0.1 s', async ({
  page,
}) => {
  // The served() call below is evaluated before openWithSubtitles opens anything, and a path
  // cannot be resolved against about:blank.
  await page.goto(`/${NO_ADS}`);
  await openWithSubtitles(page, [{ url: served(page, VTT), label: 'English' }]);
  await pauseAt(page, 2.1);
  await expect(drawn(page)).toHaveText('Second cue');
  await page.getByRole('button', { name: 'Subtitles', exact: true }).click();
  await expect(page.getByTestId('subtitle-delay')).toHaveText('0.0 s');
  const later = page.getByRole('button', { name: 'Show subtitles 0.1 s later' });
  for (let i = 0; i < 3; i++) await later.click();
  await expect(page.getByTestId('subtitle-delay')).toHaveText('+0.3 s');
  // 2.1 s with the cues 0.3 s later: the first cue's time.
  await expect(drawn(page)).toHaveText('First cue');
  const sooner = page.getByRole('button', { name: 'Show subtitles 0.1 s sooner' });
  // From +0.3 s, five steps of 0.1 s down give -0.2 s. The cues are then looked up at 2.1 + 0.2 =
  // 2.3 s, which is in the second one.
  for (let i = 0; i < 5; i++) await sooner.click();
  // The sign is U+2212, the minus sign, not a hyphen.
  await expect(page.getByTestId('subtitle-delay')).toHaveText('\u22120.2 s');
  await expect(drawn(page)).toHaveText('Second cue');
});

test('the subtitle size and background change the drawn lines', async ({ page }) => {
  await page.goto(`/${NO_ADS}`);
  await openWithSubtitles(page, [{ url: served(page, VTT) }]);
  await pauseAt(page, 1);
  const line = drawn(page).getByText('First cue');
  await expect(line).toHaveCSS('font-size', '22px');
  await page.getByRole('button', { name: 'Subtitles', exact: true }).click();
  await page
    .getByRole('radiogroup', { name: 'Subtitle size' })
    .getByRole('radio', { name: 'Large' })
    .click();
  await expect(line).toHaveCSS('font-size', '30px');
  const background = page.getByRole('switch', { name: 'Background' });
  await expect(background).toHaveAttribute('aria-checked', 'false');
  await background.click();
  await expect(background).toHaveAttribute('aria-checked', 'true');
  await expect(line).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.75)');
});

for (const [name, address] of [
  ['that answers 404', '/missing/subs.srt'],
  ['that is a web page', '/'],
  ['with an unsafe scheme', 'javascript:alert(1)'],
] as const) {
  test(`a link's subtitle file ${name} is said once and not listed; the play goes on`, async ({
    page,
  }) => {
    // An allowance that no console line matches does no harm, so all three cases share this one.
    allowConsoleError('Failed to load resource: the server responded with a status of 404');
    await page.goto(`/${NO_ADS}`);
    const url = address.startsWith('/') ? served(page, address) : address;
    await openWithSubtitles(page, [{ url, label: 'Broken' }]);
    const alert = page.getByRole('alertdialog', { name: 'Error' });
    await expect(alert).toContainText('Failed to load the subtitle file');
    await expect(alert).toHaveCount(1);
    await alert.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'Subtitles', exact: true }).click();
    // A list of texts checks number and order too, so a row for "Broken" would fail here.
    await expect(page.getByRole('radiogroup', { name: 'Subtitles' }).getByRole('radio')).toHaveText(
      ['Off', 'Load from file…'],
    );
    await page.keyboard.press('Escape');
    // The time is read after the dialog is dismissed; a later, larger one shows that the play
    // still moves.
    const time = await page.evaluate(() => document.querySelector('video')?.currentTime ?? 0);
    await expect
      .poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0))
      .toBeGreaterThan(time);
  });
}
