/*
 * Pins the ids that generateId builds from two draws, using fixed or generated numbers in place of
 * a random source.
 */
import * as fc from 'fast-check';

import { generateId } from '@/library/entries';

describe('generateId', () => {
  // Hands out the given values in order and throws once they run out, so drawing more than twice
  // fails the test.
  function drawing(...values: number[]): () => number {
    return () => {
      const value = values.shift();
      if (value === undefined) throw new Error('drew more than expected');
      return value;
    };
  }

  // 0.5 is 18/36, the digit "i", and 0.25 is 9/36, the digit "9", hence "i9".
  it.each([
    [0.5, 0.25, 'i9'],
    [0, 0, ''],
    [0, 0.5, 'i'],
    [1 / 3, 0, 'c'],
  ])('writes the base-36 fraction digits of %p and %p as %j', (first, second, id) => {
    expect(generateId(drawing(first, second))).toBe(id);
  });

  it('keeps only the first 13 fraction digits of a long expansion', () => {
    // 1e-10 is 0.0000007u3zudtyhc3 in base 36: 17 fraction digits.
    expect(generateId(drawing(1e-10, 1e-10))).toBe('0000007u3zudt0000007u3zudt');
  });

  it('gives at most 26 digits and lower-case letters for any pair of draws', () => {
    const draw = fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true });
    fc.assert(
      fc.property(draw, draw, (first, second) => {
        expect(generateId(drawing(first, second))).toMatch(/^[0-9a-z]{0,26}$/);
      }),
    );
  });
});
