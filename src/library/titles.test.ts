/*
 * Pins down how a title is read from an address and how an id is written from two random draws.
 * Titles are checked by a table of addresses and results, ids by exact digits for chosen draws and
 * then by a property over generated ones. The draws are passed in, so no case depends on real
 * randomness.
 */
import * as fc from 'fast-check';

import { extractTitleFromUrl, generateId } from '@/library/titles';

describe('extractTitleFromUrl', () => {
  // Only one extension goes, and only at the end: 'movie.mp4.mkv' keeps its '.mp4'. A segment left
  // empty, as by '/shows/' or '/.mp4', gives the fallback, as does an address the URL parser
  // refuses.
  it.each([
    ['https://cdn.example.com/videos/my__clip--HD.mkv', 'my clip HD'],
    ['https://cdn.example.com/movie.mp4.mkv', 'movie.mp4'],
    ['https://cdn.example.com/song.mp3', 'song.mp3'],
    ['https://cdn.example.com/My%20Movie.mp4', 'My%20Movie'],
    ['https://cdn.example.com/shows/', 'Video Stream'],
    ['https://cdn.example.com', 'Video Stream'],
    ['not a url', 'Video Stream'],
    ['/relative/clip.mp4', 'Video Stream'],
    ['', 'Video Stream'],
    ['https://cdn.example.com/live/index.M3U8?token=abc#t=10', 'index'],
    ['https://cdn.example.com/a.webm', 'a'],
    ['https://cdn.example.com/a.flv', 'a'],
    ['https://cdn.example.com/a.ts', 'a'],
    ['https://cdn.example.com/a.avi', 'a'],
    ['https://cdn.example.com/a.MOV', 'a'],
    ['https://cdn.example.com/.mp4', 'Video Stream'],
    ['https://cdn.example.com/mp4', 'mp4'],
    ['https://cdn.example.com/_-_late-night_-_show_.mp4', 'late night show'],
    ['file:///sdcard/Movies/holiday_2024.mp4', 'holiday 2024'],
    ['content://com.android.providers.media.documents/document/video%3A42', 'video%3A42'],
  ])('%s gives %j', (address, title) => {
    expect(extractTitleFromUrl(address)).toBe(title);
  });
});

describe('generateId', () => {
  // Throws once the values run out, so a passing test also proves that generateId draws no more
  // than twice.
  function drawing(...values: number[]): () => number {
    return () => {
      const value = values.shift();
      if (value === undefined) throw new Error('drew more than expected');
      return value;
    };
  }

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
    // The bounds match the [0, 1) range of a random source; two draws of 0 give an empty id, hence
    // the lower bound of 0 in the pattern.
    const draw = fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true });
    fc.assert(
      fc.property(draw, draw, (first, second) => {
        expect(generateId(drawing(first, second))).toMatch(/^[0-9a-z]{0,26}$/);
      }),
    );
  });
});
