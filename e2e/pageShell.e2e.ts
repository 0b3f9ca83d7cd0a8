import type { Page } from '@playwright/test';

import { allowConsoleError, expect, fixtureUrls, openBlankPage, test } from './test';

// The exported page holds a picture of the home screen (the shell), drawn before any script
// runs; the app's first commit replaces it with the live screen.

const NO_ADS = '/?adLoadMs=-1';
const SHELL = '[data-page-shell]';
const HISTORY_KEY = '@nosk_player_history';
const PLAY_TEXT = '▶️ Play Stream';
/** More than the banner's slot takes at the bottom of the window (50 px and its margins). */
const BANNER_SLOT_PX = 100;

/** The page as it is before any script has run: its scripts are answered empty. */
async function withoutScripts(page: Page): Promise<void> {
  await page.route('**/_expo/static/js/**', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: '' }),
  );
}

async function afterTwoFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/** Share of the pixels of two same-sized PNGs that differ visibly (any channel by more than 24). */
async function differingShare(page: Page, a: Buffer, b: Buffer): Promise<number> {
  await openBlankPage(page);
  return page.evaluate(
    async ([first, second]) => {
      const pixels = async (base64: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${base64}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d') as CanvasRenderingContext2D;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height);
      };
      const [x, y] = [await pixels(first), await pixels(second)];
      if (x.width !== y.width || x.height !== y.height) return 1;
      let differing = 0;
      for (let i = 0; i < x.data.length; i += 4) {
        for (let c = 0; c < 3; c++) {
          if (Math.abs((x.data[i + c] ?? 0) - (y.data[i + c] ?? 0)) > 24) {
            differing++;
            break;
          }
        }
      }
      return differing / (x.width * x.height);
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );
}

test('before any script runs, the page shows the home screen as a picture nothing can focus, type into or find by role', async ({
  page,
}) => {
  await withoutScripts(page);
  await page.goto(NO_ADS);

  const shell = page.locator(SHELL);
  await expect(shell).toBeVisible();
  for (const text of [
    'Kelu URL Player',
    '🏠 Home',
    '🕒 History',
    '⭐ Favorites',
    PLAY_TEXT,
    'Privacy Policy',
  ]) {
    await expect(shell.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(shell).toHaveAttribute('inert', '');
  await expect(shell).toHaveAttribute('aria-hidden', 'true');
  await expect(page.getByRole('button')).toHaveCount(0);
  await expect(page.getByRole('textbox')).toHaveCount(0);
  // The picture is the app's own markup, labels included (hydration takes it over as it is), but
  // it all lies under the inert root hidden from assistive technology.
  await expect(page.getByRole('textbox', { name: 'Stream URL' })).toHaveCount(0);
  expect(
    await page
      .getByLabel('Stream URL')
      .evaluate((field) => field.closest('[inert][aria-hidden="true"]') !== null),
  ).toBe(true);

  // Neither the keyboard nor a click reaches the picture's text field.
  for (let i = 0; i < 3; i++) await page.keyboard.press('Tab');
  expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
  // The address field takes several lines (a pasted command or snippet keeps its breaks).
  const field = shell.locator('textarea');
  await field.click({ force: true });
  await page.keyboard.type('x');
  await expect(field).toHaveValue('');
  expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
});

for (const size of [
  { width: 1280, height: 720 },
  { width: 390, height: 844 },
]) {
  test(`the live first screen looks like the page shell, and answers typing and clicks (${size.width}×${size.height})`, async ({
    page,
    context,
  }) => {
    await page.setViewportSize(size);
    // The ad banner comes in below the screen once the ads have started, after the first frame:
    // the part of the window above its slot is compared.
    const clip = { x: 0, y: 0, width: size.width, height: size.height - BANNER_SLOT_PX };
    const shellPage = await context.newPage();
    await shellPage.setViewportSize(size);
    await withoutScripts(shellPage);
    await shellPage.goto(NO_ADS);
    await expect(shellPage.locator(SHELL)).toBeVisible();
    await afterTwoFrames(shellPage);
    const shellShot = await shellPage.screenshot({ clip });
    await shellPage.close();

    await page.goto(NO_ADS);
    const play = page.getByRole('button', { name: PLAY_TEXT });
    await expect(play).toBeVisible();
    await expect(page.locator(SHELL)).toHaveCount(0);
    await afterTwoFrames(page);
    const liveShot = await page.screenshot({ clip });

    const comparePage = await context.newPage();
    const share = await differingShare(comparePage, shellShot, liveShot);
    await comparePage.close();
    // Anti-aliasing may differ a little; a moved or missing block would differ by far more.
    expect(share).toBeLessThan(0.005);

    await page.getByLabel('Stream URL').fill(new URL(fixtureUrls.mp4, page.url()).href);
    await play.click();
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
  });
}

test('the app takes the shell over in place: its live controls are the very elements the page was parsed with', async ({
  page,
}) => {
  await page.addInitScript((playText) => {
    document.addEventListener('DOMContentLoaded', () => {
      const parsed = window as unknown as { parsedPlay?: Element; parsedField?: Element };
      parsed.parsedPlay = [...document.querySelectorAll('#root [role="button"]')].find(
        (element) => element.textContent === playText,
      );
      // The address field is a several-line field (a pasted command keeps its line breaks).
      parsed.parsedField = document.querySelector('#root textarea') ?? undefined;
    });
  }, PLAY_TEXT);
  await page.goto(NO_ADS);
  const play = page.getByRole('button', { name: PLAY_TEXT });
  await expect(play).toBeVisible();
  await expect(page.locator(SHELL)).toHaveCount(0);
  // Hydrated, not drawn again: a render that replaced the markup (as a mismatch would) would give
  // new elements.
  expect(
    await page.evaluate(() => {
      const parsed = window as unknown as { parsedPlay?: Element; parsedField?: Element };
      const live = [...document.querySelectorAll('#root [role="button"]')].find(
        (element) => element.textContent === '▶️ Play Stream',
      );
      return [
        parsed.parsedPlay !== undefined && parsed.parsedPlay === live,
        parsed.parsedField !== undefined &&
          parsed.parsedField === document.querySelector('textarea'),
      ];
    }),
  ).toEqual([true, true]);
  // And they answer: typing goes into the field, and Play plays what was typed.
  const field = page.getByLabel('Stream URL');
  await field.fill(new URL(fixtureUrls.mp4, page.url()).href);
  await play.click();
  await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
});

test('a shell the first render does not match is drawn again, said in the log, and the screen works', async ({
  page,
}) => {
  // A page exported from other sources than the bundle's: one text of its shell differs.
  await page.route(
    (url) => url.pathname === '/',
    async (route) => {
      const response = await route.fetch();
      const html = (await response.text()).replace('Universal Media Player', 'An older subtitle');
      await route.fulfill({ response, body: html });
    },
  );
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto(NO_ADS);
  await expect(page.getByText('Universal Media Player', { exact: true })).toBeVisible();
  await expect(page.getByText('An older subtitle')).toHaveCount(0);
  await expect(page.locator(SHELL)).toHaveCount(0);
  expect(lines.some((line) => line.startsWith('Page shell drawn again:'))).toBe(true);
  await page.getByLabel('Stream URL').fill(new URL(fixtureUrls.mp4, page.url()).href);
  await page.getByRole('button', { name: PLAY_TEXT }).click();
  await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
});

for (const [stored, withHistory] of [
  ['with nothing stored', false],
  ['with a stored history', true],
] as const) {
  test(`from the parse to the live screen the root always shows the home screen, and the first live commit draws what the shell drew (${stored})`, async ({
    page,
  }) => {
    const entry = {
      id: 'h1',
      url: 'https://media.test/stored.mp4',
      title: 'Stored clip',
      timestamp: Date.now(),
    };
    await page.addInitScript(
      ([key, history]) => {
        if (history !== null) localStorage.setItem(key, history);
        const states: { shell: boolean; parsing: boolean; text: string }[] = [];
        (window as unknown as { rootStates: typeof states }).rootStates = states;
        new MutationObserver(() => {
          const root = document.getElementById('root');
          if (!root?.firstElementChild) return;
          states.push({
            shell: root.hasAttribute('data-page-shell'),
            // A parser that yields mid-page (a slow machine, a split response) shows the shell
            // half parsed; that is the browser's doing, not a screen the app drew.
            parsing: document.readyState === 'loading',
            text: root.textContent ?? '',
          });
        }).observe(document, {
          childList: true,
          subtree: true,
          characterData: true,
          // The app takes the shell over in place: the root's marker goes as it comes alive.
          attributes: true,
        });
      },
      [HISTORY_KEY, withHistory ? JSON.stringify([entry]) : null] as const,
    );
    await page.goto(NO_ADS);
    await expect(page.getByRole('button', { name: PLAY_TEXT })).toBeVisible();
    if (withHistory) await expect(page.getByText('Stored clip')).toBeVisible();

    const states = await page.evaluate(
      () =>
        (
          window as unknown as {
            rootStates: { shell: boolean; parsing: boolean; text: string }[];
          }
        ).rootStates,
    );
    const shellStates = states.filter((s) => s.shell);
    const liveStates = states.filter((s) => !s.shell);
    expect(shellStates.length).toBeGreaterThan(0);
    expect(liveStates.length).toBeGreaterThan(0);
    // The shell comes first, then only the live screen.
    expect(states.findIndex((s) => !s.shell)).toBe(shellStates.length);
    expect(liveStates.every((s) => !s.parsing)).toBe(true);
    // Once parsed, the shell and every live state show the home screen.
    const drawn = [
      ...shellStates.filter((s) => !s.parsing || s === shellStates.at(-1)),
      ...liveStates,
    ];
    expect(drawn.filter((s) => !s.text.includes(PLAY_TEXT)).map((s) => s.text)).toEqual([]);
    expect(liveStates[0]?.text).toBe(shellStates.at(-1)?.text);
  });
}

test('a page opened on a launch link shows no shell: its player comes first', async ({
  page,
  baseURL,
}) => {
  await withoutScripts(page);
  // A clip that loads: the page's own launch script starts the video, scripts or not.
  const url = new URL(fixtureUrls.mp4, baseURL).href;
  await page.goto(`${NO_ADS}#kelu://play?url=${encodeURIComponent(url)}`);
  await expect(page.locator(SHELL)).toHaveCount(1);
  await expect(page.locator(SHELL)).toBeHidden();
});

test('a page whose program fails to load shows no shell: no home screen that never answers', async ({
  page,
}) => {
  allowConsoleError('Failed to load resource');
  await page.route('**/_expo/static/js/web/index-*.js', (route) => route.fulfill({ status: 404 }));
  await page.goto(NO_ADS);
  await expect(page.locator(SHELL)).toHaveCount(1);
  await expect(page.locator(SHELL)).toBeHidden();
});
