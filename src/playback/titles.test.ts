/*
 * Pins down how a title is derived from an address, with tables of addresses and the titles
 * expected for them. The first table covers the basic rule and its fallback, the second names the
 * reason for each case, and the last test runs through the shared extension list itself.
 */
import mediaExtensions from '@/lib/mediaExtensions.json';
import { extractTitle } from '@/playback/titles';

describe('extractTitle', () => {
  // Only one extension goes, as the pattern is tied to the end: "a.mp4.mp4" leaves "a.mp4". For
  // ".mp4" nothing remains, so the default title is used, as it is when the URL parser throws.
  it.each([
    ['https://example.com/v/my_clip-01.MP4', 'my clip 01'],
    ['https://example.com/v/a.mp4.mp4', 'a.mp4'],
    ['https://example.com/v/a__b.mkv', 'a  b'],
    ['https://example.com/v/show.m3u', 'show.m3u'],
    ['https://example.com/v/.mp4', 'Video Stream'],
    ['https://example.com/v/', 'Video Stream'],
    ['not a url', 'Video Stream'],
    ['', 'Video Stream'],
  ])('%j gives %j', (address, title) => {
    expect(extractTitle(address)).toBe(title);
  });

  it.each([
    [
      'query and fragment are not part of the path',
      'https://h/x/clip.mp4?name=other.mkv#t',
      'clip',
    ],
    ['escapes stay undecoded', 'https://h/My%20Song.mp3', 'My%20Song'],
    ['white space at the ends is trimmed', 'https://h/_-clip-_.webm', 'clip'],
    ['an address without a path', 'https://h', 'Video Stream'],
    [
      'a picked file on Android',
      'content://media.documents/document/holiday_2024.MOV',
      'holiday 2024',
    ],
    ['a picked file in the browser', 'blob:http://localhost:8081/3f2a-77b1', '3f2a 77b1'],
    ['a cached file copy', 'file:///data/cache/DocumentPicker/clip.mp4', 'clip'],
  ])('%s', (_, address, title) => {
    expect(extractTitle(address)).toBe(title);
  });

  it('strips each of the media extensions in any case, and nothing else', () => {
    const stripped = mediaExtensions.map((ext) =>
      extractTitle(`https://h/name.${ext.toUpperCase()}`),
    );
    // One extension left unstripped would add a second value to the set.
    expect(new Set(stripped)).toEqual(new Set(['name']));
    expect(mediaExtensions).toHaveLength(20);
    expect(extractTitle('https://h/name.m4a')).toBe('name.m4a');
  });
});
