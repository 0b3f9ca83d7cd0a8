// The shared fixtures of e2e/test.ts hold every journey to a page without
// unexpected errors; these tests make sure they do. The "(expected failure)"
// tests are marked test.fail(): the list reporter shows them with a cross,
// and counts them as passed when the guard failed them.
import {
  allowConsoleError,
  expect,
  localStorageItem,
  openBlankPage,
  readDebugLog,
  test,
  waitForDebugLine,
} from './test';

// The guard reads its records after the test body has ended, so each test here waits until the
// page's error has reached the test process. Without the wait a test could end with nothing
// recorded, and a test marked test.fail() that passes is reported as failed.
test.describe('the page error guard', () => {
  test('an uncaught page error fails the test (expected failure)', async ({ page }) => {
    test.fail();
    await openBlankPage(page);
    // The wait is set up before the error is caused, so the event cannot slip by in between.
    const thrown = page.waitForEvent('pageerror');
    // The timer moves the rejection out of the evaluated call. Returned directly, the rejected
    // promise would make evaluate itself throw and would not be an uncaught page error.
    await page.evaluate(() => setTimeout(() => Promise.reject(new Error('boom'))));
    await thrown;
  });

  test('an undeclared console error fails the test (expected failure)', async ({ page }) => {
    test.fail();
    await openBlankPage(page);
    await page.evaluate(() => console.error('Error getting history: Error: disk full'));
    await waitForDebugLine(page, 'Error getting history: Error: disk full');
  });

  test('a console error unlike the declared ones fails the test (expected failure)', async ({
    page,
  }) => {
    test.fail();
    allowConsoleError(/^Error sharing:/);
    await openBlankPage(page);
    await page.evaluate(() => console.error('Error getting favorites: Error: x'));
    await waitForDebugLine(page, /^Error getting favorites:/);
  });

  // A pattern is used as it is, while a string is escaped and may match anywhere in the line.
  for (const pattern of [/^Error sharing:/, 'Error sharing:']) {
    test(`a declared console error passes (${String(pattern)})`, async ({ page }) => {
      allowConsoleError(pattern);
      await openBlankPage(page);
      await page.evaluate(() => console.error('Error sharing: Error: no share target'));
      await waitForDebugLine(page, 'Error sharing: Error: no share target');
    });
  }

  test('a console error in a second page fails the test (expected failure)', async ({
    context,
    page,
  }) => {
    test.fail();
    await openBlankPage(page);
    // The guard listens on the context, so it also watches pages a test opens itself.
    const second = await context.newPage();
    await openBlankPage(second);
    await second.evaluate(() => console.error('Error in a second tab'));
    await waitForDebugLine(second, 'Error in a second tab');
  });
});

test('readDebugLog gives the console lines in order, errors among them', async ({ page }) => {
  allowConsoleError('Error sharing:');
  await openBlankPage(page);
  await page.evaluate(() => {
    console.log('Analytics collection enabled');
    console.error('Error sharing: Error: x');
    console.info('Analytics event: app_open');
  });
  // This line is written last, so once it is there the two before it are recorded as well.
  await waitForDebugLine(page, 'Analytics event: app_open');
  expect(readDebugLog(page)).toEqual([
    'Analytics collection enabled',
    'Error sharing: Error: x',
    'Analytics event: app_open',
  ]);
});

test('localStorageItem reads what the page stored, and null for a missing key', async ({
  page,
}) => {
  await openBlankPage(page);
  await page.evaluate(() => localStorage.setItem('@nosk_player_history', '[]'));
  expect(await localStorageItem(page, '@nosk_player_history')).toBe('[]');
  expect(await localStorageItem(page, '@nosk_player_favorites')).toBeNull();
});
