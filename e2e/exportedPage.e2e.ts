import { expect, test } from './test';

// What the export adds to the files the page loads at start.

test('each script the page loads at start begins with the compile hint, once', async ({
  request,
}) => {
  const html = await (await request.get('/')).text();
  const sources = [...html.matchAll(/<script src="([^"]+\.js)" defer><\/script>/g)].map(
    (m) => m[1] ?? '',
  );
  expect(sources.length).toBeGreaterThan(0);
  for (const src of sources) {
    const text = await (await request.get(src)).text();
    expect(text.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
    expect(text.indexOf('allFunctionsCalledOnLoad', 1)).toBe(-1);
  }
});
