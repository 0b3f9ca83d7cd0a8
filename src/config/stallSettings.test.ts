import { parseStallMs } from '@/config/stallSettings';

describe('parseStallMs', () => {
  it.each([
    ['2000', 2000],
    [' 150 ', 150],
    ['0', undefined],
    ['-5', undefined],
    ['soon', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j gives %j', (text, expected) => {
    expect(parseStallMs(text)).toBe(expected);
  });
});
