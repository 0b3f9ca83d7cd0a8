import type { CDPSession, Page } from '@playwright/test';

import { expect, fixtureUrls, localStorageItem, test } from './test';
import { openPlaying as open, pauseAt as pauseVideoAt, videoState } from './videoPage';

// Journeys through the picture's own gestures beyond the double tap: the held press, the seek
// drag and the pinch; and what a hidden page does to the play.

async function pauseAt(page: Page, seconds: number) {
  await pauseVideoAt(page, seconds);
  // The player has been told the position the drag starts from.
  await expect(page.getByRole('slider', { name: 'Seek' })).toHaveAttribute(
    'aria-valuetext',
    `0:${String(seconds).padStart(2, '0')} of 0:30`,
  );
}

/** The picture's middle, clear of the buttons at its edges. */
function middle(page: Page) {
  const size = page.viewportSize()!;
  return { x: size.width / 2, y: size.height / 2, width: size.width };
}

test('a press held on the picture plays at 2× while held, and at 1× again once let go', async ({
  page,
}) => {
  await open(page, fixtureUrls.long);
  const { x, y } = middle(page);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await expect.poll(async () => (await videoState(page)).rate).toBe(2);
  await expect(page.getByRole('status').filter({ hasText: '2×' })).toBeVisible();
  // Held on: still 2×, and the play goes on.
  const before = (await videoState(page)).time;
  await expect.poll(async () => (await videoState(page)).time).toBeGreaterThan(before);
  expect((await videoState(page)).rate).toBe(2);
  await page.mouse.up();
  await expect.poll(async () => (await videoState(page)).rate).toBe(1);
  // Letting go is not a tap: the play goes on.
  expect((await videoState(page)).paused).toBe(false);
});

test('a horizontal drag on the picture shows where it goes and seeks there on release', async ({
  page,
}) => {
  await open(page, fixtureUrls.long);
  await pauseAt(page, 10);
  const { x, y, width } = middle(page);
  // Half the width: half of the 30 s clip (a short clip's width is its whole length).
  await page.mouse.move(x - width / 4, y);
  await page.mouse.down();
  await page.mouse.move(x + width / 4, y + 6, { steps: 8 });
  await expect(page.getByRole('status').filter({ hasText: '0:25' })).toBeVisible();
  // Not yet: the seek is made on release.
  expect((await videoState(page)).time).toBeCloseTo(10, 1);
  await page.mouse.up();
  await expect.poll(async () => (await videoState(page)).time).toBeCloseTo(25, 0);
});

/** Touch points through the browser's own input pipeline, as a touchscreen sends them. */
async function touch(
  cdp: CDPSession,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  points: { x: number; y: number }[],
) {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id, radiusX: 4, radiusY: 4 })),
  });
}

/** Two fingers from `from` to `to` points either side of the middle, in a few steps. */
async function pinch(page: Page, cdp: CDPSession, from: number, to: number) {
  const { x, y } = middle(page);
  const at = (d: number) => [
    { x: x - d, y },
    { x: x + d, y },
  ];
  await touch(cdp, 'touchStart', at(from));
  for (let step = 1; step <= 5; step++) {
    await touch(cdp, 'touchMove', at(from + ((to - from) * step) / 5));
  }
  await touch(cdp, 'touchEnd', []);
}

test.describe('on a touchscreen', () => {
  test.use({ hasTouch: true });

  test('a pinch out fills the picture, a pinch in fits it again, a small one changes nothing', async ({
    page,
  }) => {
    await open(page, fixtureUrls.long);
    const cdp = await page.context().newCDPSession(page);
    expect((await videoState(page)).objectFit).toBe('contain');

    await pinch(page, cdp, 60, 140);
    await expect.poll(async () => (await videoState(page)).objectFit).toBe('cover');
    await page.getByRole('button', { name: 'Aspect', exact: true }).click();
    await expect(page.getByRole('radio', { name: 'Fill' })).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('radio', { name: 'Fill' })).toHaveCount(0);

    await pinch(page, cdp, 140, 60);
    await expect.poll(async () => (await videoState(page)).objectFit).toBe('contain');

    // A pinch of 5 % is a hand's tremor, not a choice.
    await pinch(page, cdp, 100, 105);
    await page.getByRole('button', { name: 'Aspect', exact: true }).click();
    await expect(page.getByRole('radio', { name: 'Fit' })).toHaveAttribute('aria-checked', 'true');
    expect((await videoState(page)).objectFit).toBe('contain');
  });
});

/** A WAV of a quiet tone: sound only, no picture. */
function toneWav(seconds: number): Buffer {
  const rate = 8000;
  const samples = rate * seconds;
  const wav = Buffer.alloc(44 + samples);
  wav.write('RIFF', 0);
  wav.writeUInt32LE(36 + samples, 4);
  wav.write('WAVEfmt ', 8);
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // mono
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate, 28);
  wav.writeUInt16LE(1, 32);
  wav.writeUInt16LE(8, 34);
  wav.write('data', 36);
  wav.writeUInt32LE(samples, 40);
  for (let i = 0; i < samples; i++) {
    wav[44 + i] = 128 + Math.round(8 * Math.sin((2 * Math.PI * 440 * i) / rate));
  }
  return wav;
}

/**
 * The page told it is hidden, as the browser tells it when its tab goes to the background.
 * Headless Chromium keeps every page visible (neither another tab in front nor a minimised
 * window changes it), so the state is set in the page and the browser's event is sent.
 */
async function hidePage(page: Page, hidden = true) {
  await page.evaluate((isHidden) => {
    const state = isHidden ? 'hidden' : 'visible';
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => isHidden });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** The play goes on: its time moves after the page was hidden. */
async function expectPlaysOn(page: Page) {
  const at = (await videoState(page)).time;
  await expect.poll(async () => (await videoState(page)).time).toBeGreaterThan(at + 0.5);
  expect((await videoState(page)).paused).toBe(false);
}

test.describe('a hidden page', () => {
  test('pauses a video, and plays it on from there when the page shows again', async ({ page }) => {
    await open(page, fixtureUrls.long);
    await hidePage(page);
    await expect.poll(async () => (await videoState(page)).paused).toBe(true);
    const pausedAt = (await videoState(page)).time;
    // Not the user's pause: the player still shows "Pause".
    await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeAttached();
    await hidePage(page, false);
    await expect.poll(async () => (await videoState(page)).paused).toBe(false);
    await expect.poll(async () => (await videoState(page)).time).toBeGreaterThan(pausedAt);
  });

  test('leaves a video the user paused paused when the page shows again', async ({ page }) => {
    await open(page, fixtureUrls.long);
    await page.getByRole('button', { name: 'Pause', exact: true }).click();
    await expect.poll(async () => (await videoState(page)).paused).toBe(true);
    await hidePage(page);
    await hidePage(page, false);
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    expect((await videoState(page)).paused).toBe(true);
  });

  test('lets a video play on once "Play in background" is on, and the setting is kept', async ({
    page,
  }) => {
    await open(page, fixtureUrls.long);
    await page.getByRole('button', { name: 'Sleep timer', exact: true }).click();
    const toggle = page.getByRole('switch', { name: 'Play in background' });
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await expect
      .poll(() => localStorageItem(page, '@kelu_settings'))
      .toBe('{"playInBackground":true}');
    await page.keyboard.press('Escape');
    await hidePage(page);
    await expectPlaysOn(page);

    // Another start of the app reads it back.
    await page.reload();
    await open(page, fixtureUrls.long);
    await page.getByRole('button', { name: 'Sleep timer', exact: true }).click();
    await expect(page.getByRole('switch', { name: 'Play in background' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
  });

  test('lets a play of sound only go on with the setting off', async ({ page }) => {
    const wav = toneWav(12);
    await page.route('**/tone.wav', (route) =>
      route.fulfill({ contentType: 'audio/wav', body: wav }),
    );
    await open(page, '/media/tone.wav');
    await hidePage(page);
    await expectPlaysOn(page);
  });
});
