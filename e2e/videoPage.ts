import type { Page } from '@playwright/test';

import { expect } from './test';

// The player's page as the journeys through its controls see it.

/** Demo ads never load, so no interstitial covers the player. */
export const NO_ADS = '?adLoadMs=-1';

/** What the page's one video element does now. */
export function videoState(page: Page) {
  return page.evaluate(() => {
    const video = document.querySelector('video');
    return {
      time: video?.currentTime ?? -1,
      paused: video?.paused ?? true,
      playing: !!video && video.currentTime > 0.3 && !video.paused,
      rate: video?.playbackRate ?? 0,
      controls: video?.controls ?? null,
      objectFit: video?.style.objectFit ?? '',
    };
  });
}

/** Opens `address` as a launch link and waits until it plays. */
export async function openPlaying(page: Page, address: string): Promise<void> {
  await page.goto(`/${NO_ADS}`);
  const url = new URL(address, page.url()).href;
  await page.goto(`/${NO_ADS}#kelu://play?url=${encodeURIComponent(url)}`);
  await expect.poll(() => videoState(page), { timeout: 15_000 }).toMatchObject({ playing: true });
}

/** Pauses with the player's own button and puts the video at `seconds`. */
export async function pauseAt(page: Page, seconds: number): Promise<void> {
  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  await expect.poll(async () => (await videoState(page)).paused).toBe(true);
  await page.evaluate((s) => {
    const video = document.querySelector('video');
    if (video) video.currentTime = s;
  }, seconds);
  await expect.poll(async () => (await videoState(page)).time).toBeCloseTo(seconds, 1);
}
