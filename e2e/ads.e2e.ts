/*
 * Plays through the web build in a browser and checks when its demo ads appear, hold back the
 * player and go away. Each test loads the page with settings in the query: a positive adLoadMs is
 * the delay before an ad has loaded, and -1 means none ever loads. The remove-ads button doubles
 * as a signal, since it appears once the rewarded ad is ready. Tests for an absent ad first wait
 * for a positive sign or a fixed time, because a count of zero also passes on a page that has not
 * caught up yet.
 */
import type { Page } from '@playwright/test';

import { expect, fixtureUrls, readDebugLog, test } from './test';

// Journeys through the demo ad network of the web build: the banner under the non-player
// screens, interstitials only at a change of the playing address (at most one a minute), and
// the rewarded ad that switches every ad off for 30 minutes.

const REMOVE_ADS = '🎁 شاهد إعلان لإزالة الإعلانات 30 دقيقة';

/**
 * Without exact, getByText matches any text that contains these words in any case, so a count of
 * zero could fail on unrelated text.
 */
function banner(page: Page) {
  return page.getByText('Demo ad', { exact: true });
}

function removeAdsButton(page: Page) {
  return page.getByRole('button', { name: REMOVE_ADS });
}

function interstitial(page: Page) {
  return page.getByRole('dialog', { name: 'Demo interstitial' });
}

function rewardedAd(page: Page) {
  return page.getByRole('dialog', { name: 'Demo rewarded ad' });
}

function playStream(page: Page) {
  return page.getByRole('button', { name: '▶️ Play Stream' });
}

/**
 * Waiting for the play button makes sure the app has drawn itself before a test acts. The ad delay
 * is already running by then.
 */
async function openHome(page: Page, adLoadMs: number) {
  await page.goto(`/?adLoadMs=${adLoadMs}`);
  await expect(playStream(page)).toBeVisible();
}

/**
 * Needs the home screen open: the fixture path is resolved against the page's own address, which
 * fails on a page not yet loaded. One video element shows that the player is mounted, not that it
 * is playing.
 */
async function playTyped(page: Page, path: string = fixtureUrls.mp4) {
  await page.getByLabel('Stream URL').fill(new URL(path, page.url()).href);
  await playStream(page).click();
  await expect(page.locator('video')).toHaveCount(1);
}

/** The banner sits below the screen's content, with the button (when shown) below it. */
async function expectBannerAtBottom(page: Page) {
  await expect(banner(page)).toBeVisible();
  const box = await banner(page).boundingBox();
  const viewport = page.viewportSize();
  // Either value can be null, and the chain then gives null, which fails the check instead of
  // throwing. In a viewport 720 high, the banner's top edge must lie below 360.
  expect(box && viewport && box.y > viewport.height / 2).toBe(true);
}

test('the banner sits under the home, privacy and terms screens, and never over the player', async ({
  page,
}) => {
  await openHome(page, -1);
  await expectBannerAtBottom(page);
  // No rewarded ad ever loads here, so the button is never offered.
  await expect(removeAdsButton(page)).toHaveCount(0);

  await page.getByRole('link', { name: 'Privacy Policy' }).click();
  await expect(page.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  await expectBannerAtBottom(page);
  await page.getByRole('button', { name: '← Back' }).click();

  await page.getByRole('link', { name: 'Terms of Use' }).click();
  await expect(page.getByRole('heading', { name: 'Terms of Service' })).toBeVisible();
  await expectBannerAtBottom(page);
  await page.getByRole('button', { name: '← Back' }).click();

  await playTyped(page);
  await expect(banner(page)).toHaveCount(0);
  // Names match by substring unless exact is set, so "Back" would also find a button called "←
  // Back".
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(playStream(page)).toBeVisible();
  await expect(banner(page)).toBeVisible();
});

test('the remove-ads button joins the banner once a rewarded ad has loaded, on every screen', async ({
  page,
}) => {
  await openHome(page, 300);
  await expect(removeAdsButton(page)).toBeVisible();
  const bannerBox = await banner(page).boundingBox();
  const buttonBox = await removeAdsButton(page).boundingBox();
  // y grows downwards, so the larger value is the lower element. A missing box makes the chain
  // null and fails the test.
  expect(bannerBox && buttonBox && buttonBox.y > bannerBox.y).toBe(true);
  await page.getByRole('link', { name: 'Terms of Use' }).click();
  await expect(removeAdsButton(page)).toBeVisible();
});

/** The video's playing time, in seconds. */
function videoTime(page: Page) {
  // Gives 0 while there is no video element, so a poll for progress keeps waiting instead of
  // failing on a missing player.
  return page.evaluate(() => document.querySelector('video')?.currentTime ?? 0);
}

test('an interstitial shows when a play starts with one loaded; the play waits under it', async ({
  page,
}) => {
  await openHome(page, 300);
  // Both full-screen ads load together; the button says the rewarded one has.
  await expect(removeAdsButton(page)).toBeVisible();
  // A loaded interstitial stays hidden until a play starts. Without this check, one shown at load
  // time would pass for the one the play brings up.
  await expect(interstitial(page)).toHaveCount(0);

  await playTyped(page, fixtureUrls.long);
  await expect(interstitial(page)).toBeVisible();
  // Under the ad the video is paused, and stays where it is.
  await expect.poll(() => page.evaluate(() => document.querySelector('video')?.paused)).toBe(true);
  // Read only after the poll has seen the video paused; a position taken earlier could still move
  // and break the exact comparison below.
  const covered = await videoTime(page);
  await page.waitForTimeout(500);
  expect(await videoTime(page)).toBe(covered);

  // Escape closes the ad, as the back button would, and the play goes on.
  await page.keyboard.press('Escape');
  await expect(interstitial(page)).toHaveCount(0);
  // The margin asks for real playback rather than a tiny shift: covered at 0.2 s, the video must
  // pass 0.5 s.
  await expect.poll(() => videoTime(page), { timeout: 10_000 }).toBeGreaterThan(covered + 0.3);
  await expect(page.getByRole('radio', { name: 'Default' })).toBeVisible();
});

test('with quick loads, a long play shows one interstitial, not one per load', async ({ page }) => {
  await openHome(page, 100);
  await expect(removeAdsButton(page)).toBeVisible();
  // Every interstitial that appears is counted and closed at once.
  await page.evaluate(() => {
    // The observer and window share this one object, so the count raised in the callback can be
    // read by a later evaluate call.
    const seen = { count: 0 };
    (window as unknown as { interstitials: typeof seen }).interstitials = seen;
    // This must be in place before the play starts, or the first interstitial could appear
    // uncounted. It watches child nodes only, so the mark set on a dialog does not trigger it
    // again.
    new MutationObserver(() => {
      const dialog = document.querySelector('[role="dialog"][aria-label="Demo interstitial"]');
      // The callback runs after any change in the body, and the mark keeps a dialog that is still
      // open from being counted twice. A newly created dialog carries no mark and counts as
      // another one.
      if (!dialog || dialog.hasAttribute('data-counted')) return;
      dialog.setAttribute('data-counted', '');
      seen.count++;
      dialog.querySelector<HTMLElement>('[role="button"]:last-of-type')?.click();
    }).observe(document.body, { childList: true, subtree: true });
  });
  await playTyped(page, fixtureUrls.long);
  // Many loads complete in this time; none of them may show.
  await expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThan(6);
  const count = await page.evaluate(
    () => (window as unknown as { interstitials: { count: number } }).interstitials.count,
  );
  // Exactly one also guards the test itself: zero would mean that the observer saw nothing, and
  // the check would prove little.
  expect(count).toBe(1);
});

test('a play that starts before any interstitial has loaded gets none when it loads', async ({
  page,
}) => {
  // Long enough that the play surely starts first, even on a slow machine.
  await openHome(page, 1500);
  await playTyped(page);
  await expect(interstitial(page)).toHaveCount(0);
  await expect(removeAdsButton(page)).toHaveCount(0);
  // The wait outlasts the 1500 ms load, so the check after it concerns an ad that has loaded, not
  // one still on its way.
  await page.waitForTimeout(2500);
  await expect(interstitial(page)).toHaveCount(0);
});

test.describe('the interval between interstitials', () => {
  // Starts from an open player and plays the same address a second time. Going home in between is
  // what makes it a new play.
  async function playAgain(page: Page) {
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(playStream(page)).toBeVisible();
    await playTyped(page);
  }

  test('a second play within the minute shows none', async ({ page }) => {
    await openHome(page, 100);
    await playTyped(page);
    // The click waits for the interstitial, so it also proves that the first play showed one and
    // started the interval.
    await interstitial(page).getByRole('button', { name: 'Close' }).click();
    // Gives the next interstitial, due after 100 ms, time to load. Otherwise its absence could
    // come from slow loading instead of the interval.
    await page.waitForTimeout(500);
    await playAgain(page);
    await page.waitForTimeout(800);
    await expect(interstitial(page)).toHaveCount(0);
  });

  test('with the interval set to 0 s on the page, the next play shows another', async ({
    page,
  }) => {
    // openHome sets only adLoadMs, so the address is written out here to add the interval.
    await page.goto('/?adLoadMs=100&interstitialMinIntervalS=0');
    await expect(playStream(page)).toBeVisible();
    await expect(removeAdsButton(page)).toBeVisible();
    await playTyped(page);
    await interstitial(page).getByRole('button', { name: 'Close' }).click();
    // A play that starts before an ad has loaded gets none, so the replacement must be ready
    // before the second play.
    await page.waitForTimeout(500);
    await playAgain(page);
    await expect(interstitial(page)).toBeVisible();
  });
});

test('with ads that never load, a play shows no interstitial', async ({ page }) => {
  await openHome(page, -1);
  await playTyped(page);
  // Progress past half a second shows that the play is really running with no ad holding it.
  await expect
    .poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0), {
      timeout: 15_000,
    })
    .toBeGreaterThan(0.5);
  await expect(interstitial(page)).toHaveCount(0);
});

test('claiming the reward removes the banner and the button, alerts, and stops interstitials', async ({
  page,
}) => {
  await openHome(page, 200);
  // The click waits until the button exists, which is when the rewarded ad has loaded.
  await removeAdsButton(page).click();
  await expect(rewardedAd(page)).toBeVisible();
  await rewardedAd(page).getByRole('button', { name: 'Claim reward' }).click();
  await expect(rewardedAd(page)).toHaveCount(0);

  const alert = page.getByRole('alertdialog', { name: '🎉 مكافأة!' });
  await expect(alert).toContainText('تم إلغاء الإعلانات لمدة 30 دقيقة!');
  // Given a list, toHaveText also checks the number of matches, so the alert must have this one
  // button and no other.
  await expect(alert.getByRole('button')).toHaveText(['حسناً']);
  await alert.getByRole('button', { name: 'حسناً' }).click();
  await expect(alert).toHaveCount(0);

  await expect(banner(page)).toHaveCount(0);
  await expect(removeAdsButton(page)).toHaveCount(0);
  expect(readDebugLog(page)).toContain('User earned reward: {"type":"demo","amount":1}');

  // An interstitial has long loaded, but none shows in the window.
  await playTyped(page);
  await page.waitForTimeout(800);
  await expect(interstitial(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(playStream(page)).toBeVisible();
  // Coming back from the player must not bring the banner back while the reward lasts.
  await expect(banner(page)).toHaveCount(0);
  await expect(removeAdsButton(page)).toHaveCount(0);
});

test('closing the rewarded ad without the reward leaves the ads on and offers it again', async ({
  page,
}) => {
  await openHome(page, 300);
  await removeAdsButton(page).click();
  await expect(rewardedAd(page)).toBeVisible();
  // Shown once, the ad is used up: the next load starts only when this one closes.
  await expect(removeAdsButton(page)).toHaveCount(0);
  await rewardedAd(page).getByRole('button', { name: 'Close' }).click();
  await expect(rewardedAd(page)).toHaveCount(0);
  await expect(banner(page)).toBeVisible();
  await expect(removeAdsButton(page)).toBeVisible();
  // Filters by prefix, so a reward of any type or amount would fail the test.
  expect(readDebugLog(page).filter((line) => line.startsWith('User earned reward:'))).toEqual([]);
});

test('a new start of the app shows ads again after a reward', async ({ page }) => {
  await openHome(page, 100);
  await removeAdsButton(page).click();
  await rewardedAd(page).getByRole('button', { name: 'Claim reward' }).click();
  await page.getByRole('button', { name: 'حسناً' }).click();
  await expect(banner(page)).toHaveCount(0);
  // The reload keeps the query, so ads load after 100 ms again and the button can return. The
  // reward does not outlive the page.
  await page.reload();
  await expect(banner(page)).toBeVisible();
  await expect(removeAdsButton(page)).toBeVisible();
});

test.describe('privacy choices', () => {
  test('shows "Privacy choices" where consent rules apply, and it opens the form', async ({
    page,
  }) => {
    await page.goto('/?adConsent=required');
    const entry = page.getByRole('button', { name: 'Privacy choices' });
    await entry.scrollIntoViewIfNeeded();
    await expect(entry).toBeVisible();
    await expect(banner(page)).toBeVisible();
    // Kept among the test's output for a person to look at; nothing is compared with it.
    await page.screenshot({ path: test.info().outputPath('privacy-choices.png'), fullPage: true });
    await entry.click();
    const form = page.getByRole('dialog', { name: 'Demo privacy choices' });
    await expect(form).toBeVisible();
    await form.getByRole('button', { name: 'Close' }).click();
    await expect(form).toBeHidden();
    await expect(entry).toBeVisible();
  });

  test('has no entry where no choice is required', async ({ page }) => {
    await openHome(page, 1000);
    // The banner shows that the ads part has drawn, so the missing entry below is not just a page
    // still starting.
    await expect(banner(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Privacy choices' })).toHaveCount(0);
  });
});
