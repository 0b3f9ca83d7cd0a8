import type { Locator, Page } from '@playwright/test';

import { seriousFindings } from './axe';
import { expect, fixtureUrls, test } from './test';

// Journeys with the keyboard alone: the tab stops of the home screen, the player and its panels,
// the dialogs and the legal screens. No click, no focus() from the test: only keys.

const HISTORY_KEY = '@nosk_player_history';

/**
 * Opens the home screen (`query`: the demo ads' settings) and waits for the keys' own chunk,
 * which the page fetches at its first idle moment: a person's first key comes after it.
 */
async function openHome(page: Page, query = '?adLoadMs=-1') {
  const keys = page.waitForResponse(/\/keyboardChunk-[0-9a-f]+\.js$/);
  await page.goto(`/${query}`);
  await keys;
  await expect(page.getByRole('tab', { name: '🏠 Home' })).toBeVisible();
}

/** Opens the home screen with one entry in the history. */
async function openHomeWithHistory(page: Page, url: string) {
  await page.goto('/?adLoadMs=-1');
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [
    HISTORY_KEY,
    JSON.stringify([{ id: '1', url, title: 'Stored clip', timestamp: Date.now() }]),
  ] as const);
  await openHome(page);
}

/** What has the focus: its role and its name, for a failure's message. */
function focused(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return 'body';
    const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
    return `${element.getAttribute('role') ?? element.tagName.toLowerCase()} "${name.trim()}"`;
  });
}

/** Presses Tab (Shift+Tab: `back`) until `target` has the focus, at most `max` times. */
async function tabTo(page: Page, target: Locator, { back = false, max = 40 } = {}) {
  for (let i = 0; i < max; i++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  await expect(target).toBeFocused();
}

/** Whether the focus is inside `box`. */
function focusIsIn(box: Locator) {
  return box.evaluate((element) => element.contains(document.activeElement));
}

function video(page: Page) {
  return page.evaluate(() => {
    const element = document.querySelector('video');
    return { rate: element?.playbackRate ?? 0, fit: element?.style.objectFit ?? '' };
  });
}

function currentTime(page: Page) {
  return page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);
}

const playStream = (page: Page) => page.getByRole('button', { name: '▶️ Play Stream' });
const radioGroup = (page: Page, name: string) => page.getByRole('radiogroup', { name });
const playPause = (page: Page) => page.getByRole('button', { name: /^(Play|Pause)$/ });

test('a play with the keyboard alone: the address, the player, a panel and back home', async ({
  page,
}) => {
  await openHome(page);
  const url = new URL(fixtureUrls.long, page.url()).href;

  // The tab row is one stop, on the open tab; the arrows open the next tab and come back.
  await page.keyboard.press('Tab');
  await expect(page.getByRole('tab', { name: '🏠 Home' })).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('tab', { name: '🕒 History' })).toBeFocused();
  await expect(page.getByRole('tab', { name: '🕒 History' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByRole('tab', { name: '🏠 Home' })).toHaveAttribute('aria-selected', 'true');
  // The next stop is the field: the other tabs are no stops of their own.
  await page.keyboard.press('Tab');
  await expect(page.getByLabel('Stream URL')).toBeFocused();
  await page.keyboard.type(url);
  await page.keyboard.press('Tab');
  await expect(playStream(page)).toBeFocused();
  await page.keyboard.press('Enter');

  // The keyboard is in the player: on Play/Pause once the controls are there.
  await expect(playPause(page)).toBeFocused();
  await expect.poll(() => video(page).then((v) => v.rate)).toBe(1);

  // Enter opens "Aspect"; its checked option has the keyboard; ↓ moves without picking.
  await tabTo(page, page.getByRole('button', { name: 'Aspect', exact: true }));
  await page.keyboard.press('Enter');
  const aspect = radioGroup(page, 'Aspect');
  await expect(aspect.getByRole('radio', { name: 'Fit' })).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(aspect.getByRole('radio', { name: 'Fill' })).toBeFocused();
  await expect(aspect.getByRole('radio', { name: 'Fit' })).toHaveAttribute('aria-checked', 'true');
  // ↓ in the panel moves in it and seeks nothing; Space picks, closes, and the keyboard is back.
  await page.keyboard.press('Space');
  await expect(aspect).toHaveCount(0);
  await expect.poll(() => video(page).then((v) => v.fit)).toBe('cover');
  await expect(page.getByRole('button', { name: 'Aspect', exact: true })).toBeFocused();

  // Escape closes "Playback speed" without a pick, back onto its button.
  await tabTo(page, page.getByRole('button', { name: 'Playback speed' }));
  await page.keyboard.press('Enter');
  const speed = radioGroup(page, 'Playback speed');
  await expect(speed.getByRole('radio', { name: '1×' })).toBeFocused();
  await page.keyboard.press('ArrowUp');
  await expect(speed.getByRole('radio', { name: '0.75×' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(speed).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Playback speed' })).toBeFocused();
  expect((await video(page)).rate).toBe(1);
  // Enter on the option picks it too.
  await page.keyboard.press('Enter');
  await expect(speed.getByRole('radio', { name: '1×' })).toBeFocused();
  await page.keyboard.press('End');
  await expect(speed.getByRole('radio', { name: '2×' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(speed).toHaveCount(0);
  await expect.poll(() => video(page).then((v) => v.rate)).toBe(2);
  await expect(page.getByRole('button', { name: 'Playback speed' })).toBeFocused();

  // Escape leaves the player; the keyboard lands on the control that started the play.
  await page.keyboard.press('Escape');
  await expect(playStream(page)).toBeFocused();

  // The policy link takes Enter; Escape leaves the policy, back onto its link.
  await tabTo(page, page.getByRole('link', { name: 'Privacy Policy' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { level: 1, name: 'Privacy Policy' })).toBeVisible();
  await expect(page.getByRole('button', { name: '← Back' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('link', { name: 'Privacy Policy' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { level: 1, name: 'Privacy Policy' })).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('link', { name: 'Privacy Policy' })).toBeFocused();
});

test('a panel holds the keyboard: Tab and Shift+Tab go round it, and its options are one stop', async ({
  page,
}) => {
  await openHome(page);
  const url = new URL(fixtureUrls.long, page.url()).href;
  await page.goto(`/?adLoadMs=-1#kelu://play?url=${encodeURIComponent(url)}`);
  await expect(playPause(page)).toBeFocused();
  // Paused, so that a seek would show: the arrows in a panel move in it, not in the video.
  await page.keyboard.press('k');
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeFocused();
  const pausedAt = await currentTime(page);

  await tabTo(page, page.getByRole('button', { name: 'Subtitles', exact: true }));
  await page.keyboard.press('Enter');
  const tracks = radioGroup(page, 'Subtitles');
  await expect(tracks.getByRole('radio', { name: 'Off' })).toBeFocused();
  // The panel's stops in order: the tracks (one stop), the delay's two buttons, the sizes (one
  // stop), the background switch; then round to the tracks again.
  const stops: string[] = [];
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    stops.push(await focused(page));
  }
  expect(stops).toEqual([
    'button "Show subtitles 0.1 s sooner"',
    'button "Show subtitles 0.1 s later"',
    'radio "Medium"',
    'switch "Background"',
    'radio "Off"',
    'button "Show subtitles 0.1 s sooner"',
  ]);
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByRole('switch', { name: 'Background' })).toBeFocused();
  // The sizes: → moves, Space picks (the panel stays).
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('ArrowRight');
  const sizes = page.getByTestId('subtitle-size');
  await expect(sizes.getByRole('radio', { name: 'Large' })).toBeFocused();
  expect(await currentTime(page)).toBe(pausedAt);
  await page.keyboard.press('Space');
  await expect(sizes.getByRole('radio', { name: 'Large' })).toHaveAttribute('aria-checked', 'true');
  await expect(tracks).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
  await page.keyboard.press('Escape');
  await expect(tracks).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Subtitles', exact: true })).toBeFocused();
});

test('a confirmation holds the keyboard and gives it back; "See All →" takes Enter', async ({
  page,
}) => {
  await openHomeWithHistory(page, new URL(fixtureUrls.mp4, 'http://127.0.0.1/').href);
  expect(await seriousFindings(page)).toEqual([]);

  await tabTo(page, page.getByRole('link', { name: 'See All →' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tab', { name: '🕒 History' })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  await tabTo(page, page.getByRole('button', { name: 'Clear All' }));
  await page.keyboard.press('Enter');
  const confirm = page.getByRole('alertdialog', { name: 'Clear History' });
  await expect(confirm).toBeVisible();
  // The keyboard starts on the safe choice and goes round the two buttons only.
  await expect(confirm.getByRole('button', { name: 'Cancel' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(confirm.getByRole('button', { name: 'Clear', exact: true })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(confirm.getByRole('button', { name: 'Cancel' })).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(confirm.getByRole('button', { name: 'Clear', exact: true })).toBeFocused();
  expect(await seriousFindings(page)).toEqual([]);

  // Escape is Cancel, and the keyboard is back on "Clear All".
  await page.keyboard.press('Escape');
  await expect(confirm).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Clear All' })).toBeFocused();

  // "Clear" empties the list: its button goes, and the keyboard lands on the open tab.
  await page.keyboard.press('Enter');
  await page.keyboard.press('Tab');
  await expect(confirm.getByRole('button', { name: 'Clear', exact: true })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByText('No History Yet')).toBeVisible();
  await expect(page.getByRole('tab', { name: '🕒 History' })).toBeFocused();
});

test("the demo interstitial holds the keyboard, and gives it to the player's Pause as it closes", async ({
  page,
}) => {
  await openHome(page, '?adLoadMs=100');
  // Both full-screen ads have loaded once the remove-ads button shows.
  await expect(
    page.getByRole('button', { name: '🎁 شاهد إعلان لإزالة الإعلانات 30 دقيقة' }),
  ).toBeVisible();
  await tabTo(page, page.getByLabel('Stream URL'));
  await page.keyboard.type(new URL(fixtureUrls.long, page.url()).href);
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');

  const ad = page.getByRole('dialog', { name: 'Demo interstitial' });
  await expect(ad).toBeVisible();
  await expect(ad.getByRole('button', { name: 'Close' })).toBeFocused();
  for (const key of ['Tab', 'Shift+Tab', 'Tab']) {
    await page.keyboard.press(key);
    expect(await focusIsIn(ad)).toBe(true);
  }
  expect(await seriousFindings(page)).toEqual([]);
  await page.keyboard.press('Enter');
  await expect(ad).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeFocused();
});

test('the legal screen: its language toggle is one stop with arrows, Space picks', async ({
  page,
}) => {
  await openHome(page);
  await tabTo(page, page.getByRole('link', { name: 'Terms of Use' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: '← Back' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('radio', { name: 'English' })).toBeFocused();
  // The next stop is the document, not the other language.
  await page.keyboard.press('Tab');
  await expect(page.getByRole('region')).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('radio', { name: 'Arabic' })).toBeFocused();
  await expect(page.getByRole('radio', { name: 'English' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await page.keyboard.press('Space');
  await expect(page.getByRole('radio', { name: 'العربية' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await page.keyboard.press('Escape');
  await expect(page.getByRole('link', { name: 'Terms of Use' })).toBeFocused();
});

test.describe('in Arabic, laid out right to left', () => {
  test.use({ locale: 'ar-EG' });

  test('← opens the next tab and → the one before', async ({ page }) => {
    const keys = page.waitForResponse(/\/keyboardChunk-[0-9a-f]+\.js$/);
    await page.goto('/?adLoadMs=-1');
    await keys;
    const home = page.getByRole('tab', { name: '🏠 الرئيسية' });
    await expect(home).toBeVisible();
    await page.keyboard.press('Tab');
    await expect(home).toBeFocused();
    await page.keyboard.press('ArrowLeft');
    await expect(page.getByRole('tab', { name: '🕒 السجل' })).toBeFocused();
    await expect(page.getByRole('tab', { name: '🕒 السجل' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await page.keyboard.press('ArrowRight');
    await expect(home).toHaveAttribute('aria-selected', 'true');
  });
});
