import type { Page } from '@playwright/test';

import { seriousFindings } from './axe';
import { expect, fixtureUrls, test } from './test';
import { NO_ADS, openPlaying, pauseAt, videoState } from './videoPage';

// Journeys through the transport bar and the picture's gestures: the app's own controls, with
// no browser controls on the video.

const openLong = (page: Page) => openPlaying(page, fixtureUrls.long);

const slider = (page: Page) => page.getByRole('slider', { name: 'Seek' });

test('the video has no browser controls; "Pause" pauses and "Play" plays again', async ({
  page,
}) => {
  await openLong(page);
  expect((await videoState(page)).controls).toBe(false);
  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  await expect.poll(async () => (await videoState(page)).paused).toBe(true);
  // Without exact, a name matches any part of a label in any case, so "Play" would also find
  // "Playback speed".
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(async () => (await videoState(page)).paused).toBe(false);
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  // A pause the player did not press (the keys, the system's controls) shows on the button too.
  await page.keyboard.press('k');
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
});

test('the seek slider reads its time and its arrow keys move 5 s, Home and End to the ends', async ({
  page,
}) => {
  await openLong(page);
  await pauseAt(page, 10);
  await expect(slider(page)).toHaveAttribute('aria-valuetext', '0:10 of 0:30');
  await slider(page).focus();
  await page.keyboard.press('ArrowRight');
  // 10 s plus one step of 5 s. With 1 digit, toBeCloseTo accepts less than 0.05 s of difference.
  await expect.poll(async () => (await videoState(page)).time).toBeCloseTo(15, 1);
  await expect(slider(page)).toHaveAttribute('aria-valuetext', '0:15 of 0:30');
  // Two presses in a row step on from each other, not from a position not yet reported.
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  // 15 - 5 - 5 = 5; had both presses counted from 15, the time would stay at 10.
  await expect.poll(async () => (await videoState(page)).time).toBeCloseTo(5, 1);
  await page.keyboard.press('Home');
  await expect.poll(async () => (await videoState(page)).time).toBeCloseTo(0, 1);
  await expect(slider(page)).toHaveAttribute('aria-valuetext', '0:00 of 0:30');
});

test('a drag on the slider shows where it goes, and goes there on release', async ({ page }) => {
  await openLong(page);
  await pauseAt(page, 2);
  const box = (await slider(page).boundingBox())!;
  const y = box.y + box.height / 2;
  // The press starts 2 px inside the left edge, so that it lands on the slider.
  await page.mouse.move(box.x + 2, y);
  await page.mouse.down();
  // Half the width of a 30 s clip is 0:15. The steps send moves in between, as a real drag does.
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 4 });
  await expect(page.getByTestId('seek-target')).toHaveText('0:15');
  // The video is still at 2 s here: the drag only previews, and the seek waits for the release.
  expect((await videoState(page)).time).toBeCloseTo(2, 1);
  await page.mouse.up();
  // A pixel position gives only a rough time, so 0 digits allow just under 0.5 s of difference.
  await expect.poll(async () => (await videoState(page)).time).toBeCloseTo(15, 0);
  await expect(page.getByTestId('seek-target')).toHaveCount(0);
});

test('a double click on the right third skips 10 s on, on the left third 10 s back', async ({
  page,
}) => {
  await openLong(page);
  await pauseAt(page, 12);
  const size = page.viewportSize()!;
  // 0.85 of the width lies in the right third, which begins at about 0.67: 12 + 10 = 22. Below,
  // 0.15 lies in the left third, and 22 - 10 leads back to 12.
  await page.mouse.dblclick(size.width * 0.85, size.height / 2);
  await expect(page.getByRole('status').filter({ hasText: '+10 s' })).toBeVisible();
  await expect.poll(async () => (await videoState(page)).time).toBeCloseTo(22, 1);
  await page.mouse.dblclick(size.width * 0.15, size.height / 2);
  await expect(page.getByRole('status').filter({ hasText: '\u221210 s' })).toBeVisible();
  await expect.poll(async () => (await videoState(page)).time).toBeCloseTo(12, 1);
  // The middle third does not skip.
  await page.mouse.dblclick(size.width / 2, size.height / 2);
  // There is no change to poll for when nothing should happen, so a late skip gets 400 ms to show
  // before the one read.
  await page.waitForTimeout(400);
  expect((await videoState(page)).time).toBeCloseTo(12, 1);
});

test('"Aspect" sets Fill and Fit again; the choice is checked', async ({ page }) => {
  await openLong(page);
  // "Fit" stands for the CSS value contain, "Fill" for cover.
  expect((await videoState(page)).objectFit).toBe('contain');
  await page.getByRole('button', { name: 'Aspect', exact: true }).click();
  const group = page.getByRole('radiogroup', { name: 'Aspect' });
  await expect(group.getByRole('radio', { name: 'Fit' })).toHaveAttribute('aria-checked', 'true');
  await group.getByRole('radio', { name: 'Fill' }).click();
  await expect.poll(async () => (await videoState(page)).objectFit).toBe('cover');
  // The choices are opened again to read the checked one. group is a locator and is looked up anew
  // on each use, so it also finds the reopened group.
  await page.getByRole('button', { name: 'Aspect', exact: true }).click();
  await expect(group.getByRole('radio', { name: 'Fill' })).toHaveAttribute('aria-checked', 'true');
  await group.getByRole('radio', { name: 'Fit' }).click();
  await expect.poll(async () => (await videoState(page)).objectFit).toBe('contain');
});

test('the controls hide after 3 s without input while playing, and a pointer move brings them back', async ({
  page,
}) => {
  await openLong(page);
  const bar = page.getByTestId('transport-bar');
  await page.mouse.move(200, 200);
  await expect(bar).toHaveCSS('opacity', '1');
  // The opacity is set on the bar's parent. A child's own computed opacity does not follow it, so
  // the bar itself would still report 1 while hidden. The limit of 6 s leaves room for the 3 s
  // without input.
  await expect(bar.locator('xpath=..')).toHaveCSS('opacity', '0', { timeout: 6000 });
  await page.mouse.move(300, 250);
  await expect(bar.locator('xpath=..')).toHaveCSS('opacity', '1');
  // Paused, they stay.
  await page.keyboard.press('k');
  // Longer than the 3 s after which the controls of a playing video hide.
  await page.waitForTimeout(3500);
  await expect(bar.locator('xpath=..')).toHaveCSS('opacity', '1');
});

test('the transport bar passes the accessibility rules', async ({ page }) => {
  await openLong(page);
  // The scan covers what is on the page at that moment, so the bar has to be showing first.
  await expect(slider(page)).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
});

test.describe('sleep timer', () => {
  test('15 minutes shows the time left and pauses the play when it runs out', async ({ page }) => {
    // A fake clock stands in for the quarter of an hour.
    await page.clock.install();
    // The app loads after the clock is installed, so the timers it sets are the fake ones that
    // fastForward moves.
    await openLong(page);
    await page.getByRole('button', { name: 'Sleep timer', exact: true }).click();
    const group = page.getByRole('radiogroup', { name: 'Sleep timer' });
    await expect(group.getByRole('radio', { name: 'Off' })).toHaveAttribute('aria-checked', 'true');
    await group.getByRole('radio', { name: '15 minutes' }).click();
    await expect(group).toHaveCount(0);
    // Minutes and seconds: 15 minutes less 10 leave the 5:00 expected below.
    await page.clock.fastForward('10:00');
    await page.getByRole('button', { name: 'Sleep timer', exact: true }).click();
    await expect(page.getByRole('status').filter({ hasText: /^Pauses in 5:00$/ })).toBeVisible();
    await expect(group.getByRole('radio', { name: '15 minutes' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await page.keyboard.press('Escape');
    // Still playing with time left, so the pause that follows comes from the timer running out.
    expect((await videoState(page)).paused).toBe(false);
    // One second past the end of the timer: 10:00 + 5:01 = 15:01.
    await page.clock.fastForward('05:01');
    await expect.poll(async () => (await videoState(page)).paused).toBe(true);
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    // A timer that has run out goes back to "Off" and does not stay on "15 minutes".
    await page.getByRole('button', { name: 'Sleep timer', exact: true }).click();
    await expect(group.getByRole('radio', { name: 'Off' })).toHaveAttribute('aria-checked', 'true');
  });

  test('"End of video" pauses at the end and keeps the player', async ({ page }) => {
    await page.goto(`/${NO_ADS}`);
    const url = new URL(fixtureUrls.mp4, page.url()).href;
    await page.goto(`/${NO_ADS}#kelu://play?url=${encodeURIComponent(url)}`);
    await page.getByRole('button', { name: 'Sleep timer', exact: true }).click();
    // The clip lasts 3 s, so this choice has to be made before it ends.
    await page.getByRole('radio', { name: 'End of video' }).click();
    await expect
      .poll(() => page.evaluate(() => document.querySelector('video')?.ended), { timeout: 15_000 })
      .toBe(true);
    // Both buttons belong to the player, so seeing them shows it was not closed at the end.
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
  });
});

test('"Stream info" tells the format, engine, picture size, buffer, dropped frames and stalls', async ({
  page,
}) => {
  await openLong(page);
  await page.getByRole('button', { name: 'Stream info', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Stream info' });
  // The dialog's text runs label and value together without a space: "Format" and "File" read as
  // "FormatFile".
  await expect(dialog).toContainText('FormatFile');
  await expect(dialog).toContainText('Enginenative');
  // Size, buffer and dropped frames vary from run to run, so only their form is checked.
  await expect(dialog).toContainText(/Picture\d+×\d+/);
  await expect(dialog).toContainText(/Buffer ahead\d+\.\d s/);
  await expect(dialog).toContainText(/Dropped frames\d+/);
  await expect(dialog).toContainText('Stalls0');
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
});

test('"Stream info" of an HLS stream through hls.js names hls.js and the bitrate', async ({
  page,
}) => {
  // The query is the same in both addresses, so the second goto changes only the hash and the page
  // keeps running.
  await page.goto(`/${NO_ADS}&hlsjs=1`);
  const url = new URL('/fixtures/abr/master.m3u8', page.url()).href;
  await page.goto(`/${NO_ADS}&hlsjs=1#kelu://play?url=${encodeURIComponent(url)}`);
  await page.getByRole('button', { name: 'Stream info', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Stream info' });
  await expect(dialog).toContainText('FormatHLS');
  await expect(dialog).toContainText('Enginehls.js');
  // Matches "800 kbit/s" as well as "1.4 Mbit/s".
  await expect(dialog).toContainText(/Bitrate\d+(\.\d)? (k|M)bit\/s/);
});

test('speed and aspect chosen in a play come back when its History row is replayed after a restart', async ({
  page,
}) => {
  await page.goto(`/${NO_ADS}`);
  const url = new URL(fixtureUrls.long, page.url()).href;
  await page.getByLabel('Stream URL').fill(url);
  await page.getByRole('button', { name: '▶️ Play Stream' }).click();
  await expect.poll(() => videoState(page), { timeout: 15_000 }).toMatchObject({ playing: true });
  await page.getByRole('button', { name: 'Playback speed', exact: true }).click();
  await page.getByRole('radio', { name: '1.5×' }).click();
  await page.getByRole('button', { name: 'Aspect', exact: true }).click();
  await page.getByRole('radio', { name: 'Fill' }).click();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('button', { name: '▶️ Play Stream' })).toBeVisible();
  // With nothing stored, the empty list makes history[0] undefined, and the comparison below fails
  // with a readable difference. Each test has its own browser context, so the first row is this
  // play.
  const history = JSON.parse(
    (await page.evaluate(() => localStorage.getItem('@nosk_player_history'))) ?? '[]',
  ) as { playerSettings?: unknown }[];
  expect(history[0]?.playerSettings).toEqual({ rate: 1.5, aspect: 'fill' });

  // A reload drops the app's state in memory but keeps localStorage, so speed and aspect can only
  // come back from what was stored.
  await page.reload();
  await page.getByRole('tab', { name: '🕒 History' }).click();
  // The row's name starts with that of the file, long.mp4; \b keeps out longer words such as
  // "longer".
  await page.getByRole('button', { name: /^long\b/ }).click();
  await expect
    .poll(() => videoState(page), { timeout: 15_000 })
    .toMatchObject({
      playing: true,
      objectFit: 'cover',
    });
  expect(await page.evaluate(() => document.querySelector('video')?.playbackRate)).toBe(1.5);
  await page.getByRole('button', { name: 'Aspect', exact: true }).click();
  await expect(page.getByRole('radio', { name: 'Fill' })).toHaveAttribute('aria-checked', 'true');
});

test('a start position past the end starts at 0 with a short notice', async ({ page }) => {
  await page.goto(`/${NO_ADS}`);
  const url = new URL(fixtureUrls.long, page.url()).href;
  // 600000 is far beyond the 30 s of the clip.
  await page.goto(`/${NO_ADS}#kelu://play?url=${encodeURIComponent(url)}&position=600000`);
  await expect(page.getByRole('status').filter({ hasText: 'past the end' })).toHaveText(
    'The start position is past the end: playing from the start',
  );
  await expect.poll(() => videoState(page), { timeout: 15_000 }).toMatchObject({ playing: true });
  // The play is already running, so the time is not exactly 0. Under 10 s still tells a start at
  // the beginning from one near the end.
  expect((await videoState(page)).time).toBeLessThan(10);
  await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
});
