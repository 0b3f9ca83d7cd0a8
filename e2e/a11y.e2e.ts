import type { Page } from '@playwright/test';

import { seriousFindings } from './axe';
import { expect, fixtureUrls, test } from './test';

// Each screen of the web build checked by axe-core: no critical or serious finding. The app's
// grey-on-grey texts (muted labels on the dark grounds) stay as they are, so colour contrast is
// the one rule left out. The rule that a visible label is part of the accessible name is still
// marked experimental in axe, so it is switched on here by name.

const HISTORY_KEY = '@nosk_player_history';
const FAVORITES_KEY = '@nosk_player_favorites';
// Demo ads never load here, so no interstitial covers the player.
const NO_ADS = '?adLoadMs=-1';

const entry = {
  id: 'a1',
  url: 'https://media.test/clip.mp4',
  title: 'Kept clip',
  timestamp: Date.now(),
};

async function openHome(page: Page) {
  await page.goto(`/${NO_ADS}`);
  await page.evaluate(
    ([history, favorites, list]) => {
      localStorage.setItem(history, list);
      localStorage.setItem(favorites, list);
    },
    [HISTORY_KEY, FAVORITES_KEY, JSON.stringify([entry])] as const,
  );
  await page.reload();
  await expect(page.getByRole('button', { name: '▶️ Play Stream' })).toBeVisible();
}

/** The page's landmarks and level-one headings, which axe only grades as moderate. */
async function structure(page: Page) {
  return {
    mains: await page.getByRole('main').count(),
    headingsOne: await page.getByRole('heading', { level: 1 }).count(),
  };
}

test('the Home tab has no serious finding, one main landmark and one level-one heading', async ({
  page,
}) => {
  await openHome(page);
  await expect(page.getByRole('button', { name: /^Kept clip\b/ }).first()).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
  expect(await structure(page)).toEqual({ mains: 1, headingsOne: 1 });
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Kelu URL Player');
});

for (const tab of ['🕒 History', '⭐ Favorites'] as const) {
  test(`the ${tab} tab has no serious finding`, async ({ page }) => {
    await openHome(page);
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('button', { name: /^Kept clip\b/ })).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    expect(await structure(page)).toEqual({ mains: 1, headingsOne: 1 });
  });
}

for (const [link, title] of [
  ['Privacy Policy', 'Privacy Policy'],
  ['Terms of Use', 'Terms of Service'],
] as const) {
  test(`the ${link} screen has no serious finding in either language, and its text takes the keyboard`, async ({
    page,
  }) => {
    await openHome(page);
    await page.getByRole('link', { name: link }).click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(title);
    expect(await seriousFindings(page)).toEqual([]);
    expect(await structure(page)).toEqual({ mains: 1, headingsOne: 1 });

    const english = page.getByRole('radio', { name: 'English' });
    await expect(english).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('radio', { name: 'Arabic' }).click();
    // The screen is in Arabic now, the Arabic pill's name too.
    await expect(page.getByRole('radio', { name: 'العربية' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(page.getByRole('radio', { name: 'English' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    expect(await seriousFindings(page)).toEqual([]);

    // The document's scroll area is a keyboard stop, and the arrow keys scroll it.
    const region = page.getByRole('region');
    await region.focus();
    await expect(region).toBeFocused();
    const before = await region.evaluate((el) => el.scrollTop);
    await page.keyboard.press('PageDown');
    await expect.poll(() => region.evaluate((el) => el.scrollTop)).toBeGreaterThan(before);
  });
}

test('the player has no serious finding, with its sources as a radio group', async ({ page }) => {
  await page.goto(`/${NO_ADS}`);
  const sources = JSON.stringify([
    { label: 'HD', url: new URL(fixtureUrls.mp4, page.url()).href },
    { label: 'SD', url: new URL(fixtureUrls.hls, page.url()).href },
  ]);
  const link = `kelu://play?url=${encodeURIComponent(new URL(fixtureUrls.mp4, page.url()).href)}&title=Clip&sources=${encodeURIComponent(sources)}`;
  await page.evaluate((fragment) => (window.location.hash = fragment), link);
  await expect(page.getByRole('radiogroup', { name: 'Sources' })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'HD' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('radio', { name: 'SD' })).toHaveAttribute('aria-checked', 'false');
  expect(await seriousFindings(page)).toEqual([]);
  expect(await structure(page)).toEqual({ mains: 1, headingsOne: 1 });
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Clip');
});
