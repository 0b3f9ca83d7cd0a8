/*
 * Checks which headers a page may send and what is logged about the others. The name rule is
 * tested alone first, then pageHeaders filters whole maps while a small log object collects its
 * lines in an array.
 */
import { isForbiddenHeaderName, pageHeaders } from '@/platform/video/requestHeaders';
import { formatLogLine } from '@/platform/log/format';

describe('headers on the web', () => {
  // Names are lowercased before the lookup, so case does not matter. Origin-Id passes because
  // "origin" must match the whole name; just "proxy-" and "sec-" match as prefixes.
  it.each([
    ['Referer', true],
    ['user-agent', true],
    ['Cookie', true],
    ['Sec-Fetch-Mode', true],
    ['Proxy-Authorization', true],
    ['Host', true],
    ['X-Token', false],
    ['Authorization', false],
    ['Origin-Id', false],
  ])('%s is forbidden: %s', (name, forbidden) => {
    expect(isForbiddenHeaderName(name)).toBe(forbidden);
  });

  it('drops the forbidden ones with one line that names them without their values', () => {
    const lines: string[] = [];
    // formatLogLine joins the label and the names into the single string compared below.
    const log = { info: (text: string, value?: unknown) => lines.push(formatLogLine(text, value)) };
    const kept = pageHeaders(
      {
        'X-Token': 'secret-1',
        Referer: 'https://site/',
        'User-Agent': 'Agent/1',
        Cookie: 'c=secret-2',
      },
      log,
    );
    expect(kept).toEqual({ 'X-Token': 'secret-1' });
    expect(lines).toEqual(['Headers a browser cannot send, dropped: Referer, User-Agent, Cookie']);
  });

  it('drops a value past Latin-1 in the same one line, which the browser would refuse unseen', () => {
    const lines: string[] = [];
    const log = { info: (text: string, value?: unknown) => lines.push(formatLogLine(text, value)) };
    const kept = pageHeaders(
      {
        'X-Token': 'secret-1',
        'X-Title': 'Café ok',
        'X-Name': 'مسلسل-secret',
        Referer: 'https://site/',
        'X-Emoji': 'tv 📺',
      },
      log,
    );
    // The é is U+00E9, inside Latin-1, so X-Title stays; the Arabic letters and the emoji lie past
    // U+00FF.
    expect(kept).toEqual({ 'X-Token': 'secret-1', 'X-Title': 'Café ok' });
    // Names dropped for their value and for themselves share one list, in the map's order.
    expect(lines).toEqual(['Headers a browser cannot send, dropped: X-Name, Referer, X-Emoji']);
  });

  it('writes nothing when every header may be sent', () => {
    const info = jest.fn();
    expect(pageHeaders({ 'X-A': '1' }, { info })).toEqual({ 'X-A': '1' });
    expect(pageHeaders(undefined, { info })).toEqual({});
    expect(info).not.toHaveBeenCalled();
  });
});
