/*
 * Drives the two legal screens, the privacy policy and the terms, through a real page and checks
 * their language, reading direction and way back. A table of titles and section counts feeds one
 * loop that registers the same round trip for each screen. The remaining tests cover a reopened
 * screen, a browser set to Arabic and a document that fails to load. Style and position reads are
 * taken once without retrying, so each follows an awaited check that the right language is already
 * showing.
 */
import type { Page } from '@playwright/test';

import { allowConsoleError, expect, test } from './test';

// The privacy policy and the terms of service: English first, Arabic right to left with the
// header kept in place, and back to the home screen on its Home tab.

const SCREENS = [
  { link: 'Privacy Policy', en: 'Privacy Policy', ar: 'سياسة الخصوصية', sections: 12 },
  { link: 'Terms of Use', en: 'Terms of Service', ar: 'شروط الخدمة', sections: 15 },
] as const;

/**
 * Without `exact`, Playwright matches names by substring and ignores case, so a section heading
 * containing the title would match too and fail the strict single-element check.
 */
function header(page: Page, name: string) {
  return page.getByRole('heading', { name, exact: true });
}

/** The computed direction and alignment of the first section's body text. */
function firstSectionStyle(page: Page) {
  return page.evaluate(() => {
    // The dot in the pattern matters: "1. …" matches, while "10. …" and "12. …" do not. Only
    // elements with an explicit role attribute are searched, so a plain h2 would be missed.
    const heading = [...document.querySelectorAll('[role="heading"]')].find((h) =>
      /^1\./.test(h.textContent ?? ''),
    );
    const body = heading?.nextElementSibling;
    // Null makes the caller's `toEqual` fail with a readable difference instead of throwing inside
    // the page.
    if (!heading || !body) return null;
    const style = getComputedStyle(body);
    return { direction: style.direction, textAlign: style.textAlign };
  });
}

for (const screen of SCREENS) {
  test(`${screen.en} opens in English, reads right to left in Arabic, and returns home`, async ({
    page,
  }) => {
    await page.goto('/?adLoadMs=-1');
    await page.getByRole('tab', { name: '⭐ Favorites' }).click();
    await page.getByRole('tab', { name: '🏠 Home' }).click();
    await page.getByRole('link', { name: screen.link }).click();

    await expect(header(page, screen.en)).toBeVisible();
    await expect(page.getByRole('radio', { name: 'English' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(page.getByText('Last Updated: December 2024')).toBeVisible();
    // Only numbered headings count, so the screen's own title is left out: 12 for the policy, 15
    // for the terms.
    await expect(page.getByRole('heading', { name: /^\d+\. / })).toHaveCount(screen.sections);
    expect(await firstSectionStyle(page)).toEqual({ direction: 'ltr', textAlign: 'start' });

    await page.getByRole('radio', { name: 'Arabic' }).click();
    await expect(header(page, screen.ar)).toBeVisible();
    await expect(page.getByText('آخر تحديث: ديسمبر 2024')).toBeVisible();
    // `\d` matches ASCII digits only, so the Arabic sections must be numbered 1, 2, 3 and not with
    // Arabic-Indic digits.
    await expect(page.getByRole('heading', { name: /^\d+\. / })).toHaveCount(screen.sections);
    expect(await firstSectionStyle(page)).toEqual({ direction: 'rtl', textAlign: 'right' });
    // The header is not mirrored: back at the left, the toggle at the right, the Arabic pill now named in Arabic.
    const back = await page.getByRole('button', { name: 'رجوع ←' }).boundingBox();
    const toggle = await page.getByRole('radio', { name: 'English' }).boundingBox();
    // `x` is the left edge measured from the viewport's left whatever the text direction, so the
    // smaller value is the one further left.
    expect(back!.x).toBeLessThan(toggle!.x);

    await page.getByRole('radio', { name: 'English' }).click();
    await expect(header(page, screen.en)).toBeVisible();
    await page.getByRole('button', { name: '← Back' }).click();

    await expect(page.getByRole('button', { name: '▶️ Play Stream' })).toBeVisible();
    await expect(page.getByRole('tab', { name: '🏠 Home' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });
}

// The page is not reloaded between the two visits, so this covers a choice that could linger in
// memory as well as in storage.
test('a legal screen left in Arabic opens in English the next time', async ({ page }) => {
  await page.goto('/?adLoadMs=-1');
  await page.getByRole('link', { name: 'Privacy Policy' }).click();
  await page.getByRole('radio', { name: 'Arabic' }).click();
  await page.getByRole('button', { name: 'رجوع ←' }).click();
  await page.getByRole('link', { name: 'Privacy Policy' }).click();
  await expect(header(page, 'Privacy Policy')).toBeVisible();
});

test.describe('in a browser whose language is Arabic', () => {
  test.use({ locale: 'ar-EG' });

  test('the home screen reads right to left, a legal screen opens in Arabic and English stays left to right', async ({
    page,
  }) => {
    await page.goto('/?adLoadMs=-1');
    await expect(page.getByRole('button', { name: '▶️ تشغيل البث' })).toBeVisible();
    // This reads the root element once; the wait for the Arabic button above ensures the app has
    // rendered first.
    expect(
      await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]),
    ).toEqual(['ar', 'rtl']);
    // The tabs run from the right: Home is the rightmost.
    const home = await page.getByRole('tab', { name: '🏠 الرئيسية' }).boundingBox();
    const favorites = await page.getByRole('tab', { name: '⭐ المفضلة' }).boundingBox();
    expect(home!.x).toBeGreaterThan(favorites!.x);

    // A dialog given no buttons offers its one button in Arabic.
    await page.getByRole('button', { name: '▶️ تشغيل البث' }).click();
    // Nothing was typed into the address field, so pressing play raises the error dialog.
    const dialog = page.getByRole('alertdialog', { name: 'خطأ' });
    await expect(dialog.getByText('يرجى إدخال رابط صحيح')).toBeVisible();
    await dialog.getByRole('button', { name: 'حسناً' }).click();
    await expect(dialog).toBeHidden();

    await page.getByRole('link', { name: 'شروط الاستخدام' }).click();
    await expect(header(page, 'شروط الخدمة')).toBeVisible();
    await expect(page.getByRole('radio', { name: 'العربية' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    expect(await firstSectionStyle(page)).toEqual({ direction: 'rtl', textAlign: 'right' });
    const back = await page.getByRole('button', { name: 'رجوع ←' }).boundingBox();
    const toggle = await page.getByRole('radio', { name: 'العربية' }).boundingBox();
    expect(back!.x).toBeLessThan(toggle!.x);

    await page.getByRole('radio', { name: 'English' }).click();
    await expect(header(page, 'Terms of Service')).toBeVisible();
    // The root element was right to left on the home screen, so the English body needs its own
    // left-to-right direction rather than an inherited one.
    expect(await firstSectionStyle(page)).toEqual({ direction: 'ltr', textAlign: 'start' });
    await page.getByRole('button', { name: '← Back' }).click();
    // The tab still has its Arabic name: picking English on the legal screen does not change the
    // home screen's language.
    await expect(page.getByRole('tab', { name: '🏠 الرئيسية' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });
});

test('Escape leaves a legal screen whose document could not be loaded, as its Back does', async ({
  page,
}) => {
  allowConsoleError(/Failed to load resource|privacyPolicy|Loading chunk|Error loading/i);
  // The route must be in place before the document's chunk is requested; the wildcard covers the
  // changing part of its file name.
  await page.route(/privacyPolicy-[^/]*\.js$/, (route) => route.abort());
  await page.goto('/?adLoadMs=-1');
  await page.getByRole('link', { name: 'Privacy Policy' }).click();
  await expect(
    page.getByText('This page could not be loaded. Check the connection and try again.'),
  ).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: '▶️ Play Stream' })).toBeVisible();
});
