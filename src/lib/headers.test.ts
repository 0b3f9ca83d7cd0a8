/*
 * Checks that the object form and the pair-list form of request headers are read to the same
 * record, and that isLatin1 draws its line right after U+00FF.
 */
import { headersOf, headersOfPairs, isLatin1 } from '@/lib/headers';

describe('headersOf and headersOfPairs', () => {
  it.each([
    ['an object', headersOf, { 'X-Token': 't', Accept: 'a/b' }, { 'X-Token': 't', Accept: 'a/b' }],
    [
      'a list of pairs',
      headersOfPairs,
      ['X-Token', 't', 'Accept', 'a/b'],
      { 'X-Token': 't', Accept: 'a/b' },
    ],
    [
      'a list with a name and no value',
      headersOfPairs,
      ['X-Token', 't', 'X-Late'],
      { 'X-Token': 't' },
    ],
  ])('read %s', (_, read, value, headers) => {
    expect(read(value)).toEqual(headers);
  });

  // An empty record, not undefined, shows that the shape was accepted and only the pairs were
  // dropped. The line-break row has \r\n in one form and a bare \n in the other, so a lone line
  // feed is covered too.
  it.each([
    ['a name that is no token', { 'X Token': 'a', 'X:B': 'b' }, ['X Token', 'a', 'X:B', 'b']],
    ['a value with a line break', { 'X-A': 'a\r\nHost: evil' }, ['X-A', 'a\nb']],
    ['a value that is no text', { 'X-A': 5, 'X-B': null }, ['X-A', 5, 'X-B', null]],
  ])('leave out %s the same way in both forms', (_, object, pairs) => {
    expect(headersOf(object)).toEqual({});
    expect(headersOfPairs(pairs)).toEqual({});
  });

  it('trims names in both forms', () => {
    expect(headersOf({ ' X-A ': '1' })).toEqual({ 'X-A': '1' });
    expect(headersOfPairs([' X-A ', '1'])).toEqual({ 'X-A': '1' });
  });

  // null has the typeof "object", so headersOf needs a check of its own for it; without that,
  // Object.entries(null) would throw instead of giving undefined.
  it.each([null, 'X-A', 5])('read nothing of %p', (value) => {
    expect(headersOf(value)).toBeUndefined();
    expect(headersOfPairs(value)).toBeUndefined();
  });

  it('tell the shapes apart: a list is no object of headers, an object no list', () => {
    expect(headersOf(['X-A', '1'])).toBeUndefined();
    expect(headersOfPairs({ 'X-A': '1' })).toBeUndefined();
  });
});

describe('isLatin1', () => {
  it.each([
    ['ASCII', 'Bearer abc', true],
    ['Latin-1 letters', 'Café ÿ', true],
    ['Arabic', 'مسلسل', false],
    ['an emoji', '📺', false],
    ['a euro sign (past U+00FF)', '€', false],
  ])('%s: %s', (_, text, expected) => {
    expect(isLatin1(text)).toBe(expected);
  });
});
