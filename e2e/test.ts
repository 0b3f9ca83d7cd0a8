/**
 * The `test` and `expect` every journey imports (instead of '@playwright/test').
 *
 * - `baseURL` is the address of the server that global setup started, so
 *   `page.goto('/')` opens the app and `/fixtures/clip.mp4` is a clip.
 * - Each test fails when a page of it throws an uncaught error or writes a
 *   console error that the test did not declare with `allowConsoleError`.
 * - `readDebugLog(page)` gives the page's console lines (the app's debug log) in order.
 */
import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';

export { expect };

/** Paths the server answers on purpose. */
export const fixtureUrls = {
  mp4: '/fixtures/clip.mp4',
  /** 30 s, for plays that must last. */
  long: '/fixtures/long.mp4',
  hls: '/fixtures/hls/clip.m3u8',
  dash: '/fixtures/dash/clip.mpd',
  /** A text file named like a video: loads, then fails to decode. */
  broken: '/fixtures/broken.mp4',
  /**
   * Always 404. Chromium then writes the console error "Failed to load
   * resource: the server responded with a status of 404 (Not Found)", so a
   * test that plays it declares that line with allowConsoleError.
   */
  missing: '/missing/clip.mp4',
  /** Never answered. */
  hang: '/hang/clip.mp4',
} as const;

interface PageRecord {
  /** Every console line's text, in order. */
  lines: string[];
  /** Console lines of type "error", and where each came from. */
  consoleErrors: { text: string; where: string }[];
  pageErrors: string[];
}

const records = new WeakMap<Page, PageRecord>();

// A worker runs one test at a time, so the current test's allowances can
// live here; the guard fixture resets them before each test.
let allowedConsoleErrors: RegExp[] = [];

/**
 * Declares console error lines this test expects (a line is allowed when it
 * contains the string or matches the pattern), e.g.
 * `allowConsoleError(/^Error sharing:/)`. Call it anywhere in the test.
 * Uncaught page errors are never allowed.
 */
export function allowConsoleError(pattern: RegExp | string): void {
  allowedConsoleErrors.push(
    typeof pattern === 'string' ? new RegExp(escapeRegExp(pattern)) : pattern,
  );
}

/**
 * The page's console lines so far (console.log, .info, .warn, .error …), in
 * order, including the browser's own (e.g. "Failed to load resource: …").
 */
export function readDebugLog(page: Page): string[] {
  return [...recordOf(page).lines];
}

/**
 * Waits until a console line equals `line` (a string) or matches it (a
 * pattern), and returns that line.
 */
export async function waitForDebugLine(
  page: Page,
  line: string | RegExp,
  options: { timeout?: number } = {},
): Promise<string> {
  const matches = (text: string) => (typeof line === 'string' ? text === line : line.test(text));
  await expect
    .poll(() => readDebugLog(page).some(matches), {
      message: `a debug log line ${typeof line === 'string' ? JSON.stringify(line) : String(line)}`,
      timeout: options.timeout,
    })
    .toBe(true);
  return readDebugLog(page).find(matches) as string;
}

/**
 * Opens an empty page at the test server's origin (no app), for trying
 * browser features or media elements on their own.
 */
export async function openBlankPage(page: Page): Promise<void> {
  await page.route('**/blank.html', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }),
  );
  await page.goto('/blank.html');
}

/** The page's localStorage value for `key` (what AsyncStorage stores on the web), or null. */
export function localStorageItem(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(k), key);
}

function recordOf(page: Page): PageRecord {
  const record = records.get(page);
  if (!record) throw new Error('This page was not opened through the test fixtures of e2e/test.ts');
  return record;
}

function watch(page: Page): void {
  if (records.has(page)) return;
  const record: PageRecord = { lines: [], consoleErrors: [], pageErrors: [] };
  records.set(page, record);
  page.on('console', (message) => {
    const text = message.text();
    record.lines.push(text);
    if (message.type() === 'error') {
      const { url, lineNumber } = message.location();
      record.consoleErrors.push({ text, where: url ? ` (at ${url}:${lineNumber})` : '' });
    }
  });
  page.on('pageerror', (error) => {
    record.pageErrors.push(error.stack ?? String(error));
  });
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function unexpectedErrors(context: BrowserContext, pages: Page[]): string[] {
  const found: string[] = [];
  for (const page of new Set([...pages, ...context.pages()])) {
    const record = records.get(page);
    if (!record) continue;
    for (const error of record.pageErrors) found.push(`Uncaught error in the page: ${error}`);
    for (const { text, where } of record.consoleErrors) {
      if (!allowedConsoleErrors.some((pattern) => text.search(pattern) !== -1)) {
        found.push(`Console error: ${text}${where}`);
      }
    }
  }
  return found;
}

// Fixture callbacks take `provide` where Playwright's docs write `use`: the React
// hooks lint rule would take a function called `use` for a hook.
export const test = base.extend<{ pageErrorGuard: void }>({
  baseURL: async ({ baseURL }, provide) => {
    await provide(process.env.KELU_BASE_URL ?? baseURL);
  },

  pageErrorGuard: [
    async ({ context }, provide, testInfo) => {
      allowedConsoleErrors = [];
      const pages: Page[] = [];
      const onPage = (page: Page) => {
        pages.push(page);
        watch(page);
      };
      context.pages().forEach(onPage);
      context.on('page', onPage);

      await provide();

      context.off('page', onPage);
      if (testInfo.status !== testInfo.expectedStatus) {
        const log = pages.flatMap((page) => records.get(page)?.lines ?? []).join('\n');
        await testInfo.attach('console', { body: log, contentType: 'text/plain' });
      }
      const unexpected = unexpectedErrors(context, pages);
      if (unexpected.length > 0) {
        throw new Error(
          `The page reported errors the test did not expect:\n${unexpected.join('\n')}\n` +
            'If a line is expected, declare it with allowConsoleError(pattern).',
        );
      }
    },
    { auto: true },
  ],
});
