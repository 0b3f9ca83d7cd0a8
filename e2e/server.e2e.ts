/*
 * Checks over plain HTTP the answers that the media server in server.mjs gives: content types,
 * headers, byte ranges, refusals and stalls. The requests go through Playwright's request fixture,
 * so no page or player takes part. Bodies and lengths are compared with the clip as read from
 * disk, which ties the range arithmetic to the real file. Tables of cases become one test each
 * while the module loads.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, fixtureUrls, test } from './test';

/**
 * Read synchronously at load, because the range table below needs the size while the tests are
 * still being declared.
 */
const clip = readFileSync(path.join(__dirname, 'fixtures', 'clip.mp4'));
const size = clip.length;

test.describe('the test server', () => {
  // The type follows the extension of the file sent, not the address: "/" is mapped to index.html,
  // hence text/html.
  for (const [file, type] of [
    ['/', 'text/html; charset=utf-8'],
    [fixtureUrls.mp4, 'video/mp4'],
    [fixtureUrls.hls, 'application/vnd.apple.mpegurl'],
    ['/fixtures/hls/segment0.ts', 'video/mp2t'],
    [fixtureUrls.dash, 'application/dash+xml'],
    ['/fixtures/dash/init-0.m4s', 'video/iso.segment'],
  ] as const) {
    test(`serves ${file} as ${type}`, async ({ request }) => {
      const response = await request.get(file);
      expect(response.status()).toBe(200);
      expect(response.headers()['content-type']).toBe(type);
      expect(response.headers()['access-control-allow-origin']).toBe('*');
      expect(response.headers()['cache-control']).toBe('no-store');
    });
  }

  test('answers a header-protected path with 403 unless the named header has the value', async ({
    request,
  }) => {
    // Past the name and value, the rest is looked up under /fixtures/, here
    // /fixtures/hls/clip.m3u8.
    const file = '/need-header/X-Token/t1/hls/clip.m3u8';
    expect((await request.get(file)).status()).toBe(403);
    expect((await request.get(file, { headers: { 'X-Token': 'wrong' } })).status()).toBe(403);
    const allowed = await request.get(file, { headers: { 'X-Token': 't1' } });
    expect(allowed.status()).toBe(200);
    expect(await allowed.text()).toContain('#EXTM3U');
    // A preflight carries only the header's name, so it must pass without the token; the reply
    // echoes that name in place of the default "Range".
    const preflight = await request.fetch(file, {
      method: 'OPTIONS',
      headers: { 'Access-Control-Request-Headers': 'x-token', Origin: 'http://elsewhere' },
    });
    expect(preflight.status()).toBe(204);
    expect(preflight.headers()['access-control-allow-headers']).toBe('x-token');
  });

  test('answers the app page with the root element the app renders into', async ({ request }) => {
    // (It carries the page shell's attributes while it holds the shell.)
    expect(await (await request.get('/')).text()).toMatch(/<div id="root"[ >]/);
  });

  test('sends the whole file with Accept-Ranges when no range is asked', async ({ request }) => {
    const response = await request.get(fixtureUrls.mp4);
    expect(response.status()).toBe(200);
    expect(response.headers()['accept-ranges']).toBe('bytes');
    expect(response.headers()['content-length']).toBe(String(size));
    expect((await response.body()).equals(clip)).toBe(true);
  });

  // Both ends are inclusive. An open end, or one past the file, stops at size - 1, and "-16"
  // counts back from the end.
  for (const [range, start, end] of [
    ['bytes=0-9', 0, 9],
    ['bytes=100-', 100, size - 1],
    ['bytes=-16', size - 16, size - 1],
    [`bytes=10-${size + 1000}`, 10, size - 1],
  ] as const) {
    test(`answers Range ${range} with 206 and those bytes`, async ({ request }) => {
      const response = await request.get(fixtureUrls.mp4, { headers: { Range: range } });
      expect(response.status()).toBe(206);
      expect(response.headers()['content-range']).toBe(`bytes ${start}-${end}/${size}`);
      expect(response.headers()['content-length']).toBe(String(end - start + 1));
      // subarray excludes its end, hence the + 1: "bytes=0-9" is subarray(0, 10), 10 bytes.
      expect((await response.body()).equals(clip.subarray(start, end + 1))).toBe(true);
    });
  }

  // Offsets run from 0 to size - 1, so a start equal to size is the first one out of range.
  test('answers a range past the end with 416 and the size', async ({ request }) => {
    const response = await request.get(fixtureUrls.mp4, {
      headers: { Range: `bytes=${size}-` },
    });
    expect(response.status()).toBe(416);
    expect(response.headers()['content-range']).toBe(`bytes */${size}`);
  });

  test('answers HEAD with the length and no body', async ({ request }) => {
    const response = await request.head(fixtureUrls.mp4);
    expect(response.status()).toBe(200);
    expect(response.headers()['content-length']).toBe(String(size));
    expect((await response.body()).length).toBe(0);
  });

  // The missing bundle has an extension, so it doesn't fall back to index.html as an extensionless
  // address does.
  for (const file of [
    fixtureUrls.missing,
    '/missing/hls/clip.m3u8',
    '/fixtures/no-such-clip.mp4',
    '/_expo/static/js/web/no-such-bundle.js',
    // Encoded slashes must not climb out of the fixtures folder.
    '/fixtures/..%2f..%2fpackage.json',
    '/fixtures/%2e%2e/%2e%2e/package.json',
  ]) {
    test(`answers ${file} with 404`, async ({ request }) => {
      expect((await request.get(file)).status()).toBe(404);
    });
  }

  test('never answers under /hang/, and keeps serving other requests', async ({ request }) => {
    // The timeout is the client's own; the server keeps the response open without writing to it.
    await expect(request.get(fixtureUrls.hang, { timeout: 1000 })).rejects.toThrow(/Timeout/i);
    expect((await request.get(fixtureUrls.mp4)).status()).toBe(200);
  });
});
