/*
 * Checks how the web prober turns up to three fetches into one answer, with a stub standing in for
 * the browser's fetch. Each case names the request modes that answer, and the others reject as a
 * failed fetch does. The prober therefore has to go from the CORS request to the one without CORS
 * and then to the manual redirect before it can name the cause.
 */
import { prober } from './index.web';

// The browser's answers as fetch gives them: which requests fail, and how the others answer.
type Mode = 'cors' | 'no-cors' | 'manual';

/**
 * A request with neither option set counts as the plain CORS one, which the prober sends first.
 */
function modeOf(init: RequestInit | undefined): Mode {
  if (init?.mode === 'no-cors') return 'no-cors';
  return init?.redirect === 'manual' ? 'manual' : 'cors';
}

/**
 * Returns the live list of modes, filled in as requests are made, so a test can read it after the
 * answer.
 */
function browser(answers: Partial<Record<Mode, 'fail' | { type: string; status?: number }>>) {
  const asked: Mode[] = [];
  global.fetch = jest.fn(async (_url: unknown, init?: RequestInit) => {
    const mode = modeOf(init);
    asked.push(mode);
    const answer = answers[mode] ?? 'fail';
    if (answer === 'fail') throw new TypeError('Failed to fetch');
    return {
      type: answer.type,
      status: answer.status ?? 0,
      url: 'https://cdn.test/final.mp4',
      redirected: true,
      headers: new Headers({ 'Content-Type': 'text/html' }),
      body: null,
    } as unknown as Response;
  }) as typeof fetch;
  return asked;
}

const request = () =>
  prober.request({ url: 'https://cdn.test/v.mp4', headers: {}, timeoutMs: 1000, maxChars: 100 });

describe('the web probe', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it.each([
    [
      'an answer the page may read',
      { cors: { type: 'basic', status: 403 } },
      { kind: 'response', status: 403, url: 'https://cdn.test/final.mp4', redirected: true },
    ],
    [
      'a cross-site refusal: only the request without CORS answers',
      { 'no-cors': { type: 'opaque' } },
      { kind: 'crossSite' },
    ],
    [
      'a loop: only a redirect by itself answers',
      { manual: { type: 'opaqueredirect' } },
      { kind: 'tooManyRedirects' },
    ],
    ['a network failure: nothing answers', {}, { kind: 'network' }],
  ] as const)('tells %s', async (_name, answers, found) => {
    browser(answers);
    expect(await request()).toMatchObject(found);
  });

  // The cup character lies outside Latin-1, so Headers.set throws on it; the prober has to drop
  // that one header and go on.
  it('sends a header the browser refuses to set without failing the request', async () => {
    const asked = browser({ cors: { type: 'cors', status: 200 } });
    const found = await prober.request({
      url: 'https://cdn.test/v.mp4',
      headers: { 'X-Name': 'caf\u00e9 \u2615' },
      timeoutMs: 1000,
      maxChars: 100,
    });
    expect(found).toMatchObject({ kind: 'response', status: 200 });
    // Had the throw escaped, the CORS fetch would never be made and the list would read no-cors,
    // manual.
    expect(asked).toEqual(['cors']);
  });
});
