/*
 * Pins the title rules from an address to the final text: what extractTitle takes from a URL's
 * path, which controls displayText drops, when titleOf turns to the address, and where limitTitle
 * cuts. titleOf runs the other three, so its cases check mainly the choice between the given title
 * and the address, and that the limit is applied. The extensions come from the same JSON that the
 * title pattern is built from.
 */
import mediaExtensions from '@/lib/mediaExtensions.json';
import { displayText, extractTitle, limitTitle, MAX_TITLE_LENGTH, titleOf } from '@/lib/titles';

const FALLBACK = 'Video Stream';

describe('extractTitle', () => {
  it.each([
    ['https://cdn.example.com/videos/my__clip--HD.mkv', 'my clip HD'],
    ['https://cdn.example.com/movie.mp4.mkv', 'movie.mp4'],
    ['https://cdn.example.com/song.mp3', 'song'],
    ['https://cdn.example.com/clip.mpd', 'clip'],
    ['https://cdn.example.com/My%20Movie.mp4', 'My%20Movie'],
    ['https://cdn.example.com/v/a__b.mkv', 'a b'],
    ['https://cdn.example.com/v/show.m3u', 'show.m3u'],
    ['https://cdn.example.com/shows/', FALLBACK],
    ['https://cdn.example.com', FALLBACK],
    ['not a url', FALLBACK],
    ['/relative/clip.mp4', FALLBACK],
    ['', FALLBACK],
    ['https://cdn.example.com/live/index.M3U8?token=abc#t=10', 'index'],
    ['https://h/x/clip.mp4?name=other.mkv#t', 'clip'],
    ['https://cdn.example.com/.mp4', FALLBACK],
    ['https://cdn.example.com/mp4', 'mp4'],
    ['https://cdn.example.com/_-_late-night_-_show_.mp4', 'late night show'],
    ['file:///sdcard/Movies/holiday_2024.mp4', 'holiday 2024'],
    ['content://media.documents/document/holiday_2024.MOV', 'holiday 2024'],
    ['content://com.android.providers.media.documents/document/video%3A42', 'video%3A42'],
    ['blob:http://localhost:8081/3f2a-77b1', '3f2a 77b1'],
  ])('%s gives %j', (address, title) => {
    expect(extractTitle(address, FALLBACK)).toBe(title);
  });

  // Each extension must leave the one title "name", so the set shrinks to a single member. The
  // fixed count of 20 makes a changed list show up here, and m4a stands for an extension outside
  // it.
  it('strips each of the media extensions in any case, and nothing else', () => {
    const stripped = mediaExtensions.map((ext) =>
      extractTitle(`https://h/name.${ext.toUpperCase()}`, FALLBACK),
    );
    expect(new Set(stripped)).toEqual(new Set(['name']));
    expect(mediaExtensions).toHaveLength(20);
    expect(extractTitle('https://h/name.m4a', FALLBACK)).toBe('name.m4a');
  });
});

const RLO = '\u202E';

describe('displayText', () => {
  it.each([
    ['an override', `Invoice${RLO}fdp.exe`, 'Invoicefdp.exe'],
    ['embeddings and the pop', '\u202Aa\u202Bb\u202C\u202Dc', 'abc'],
    ['isolates', '\u2066x\u2067y\u2068z\u2069', 'xyz'],
    ['the marks', 'a\u200Eb\u200Fc\u061Cd', 'abcd'],
    ['Arabic letters stay', 'مسلسل ١', 'مسلسل ١'],
    ['joiners stay (emoji sequences need them)', '👩\u200D💻', '👩\u200D💻'],
  ])('removes %s', (_, text, shown) => {
    expect(displayText(text)).toBe(shown);
  });
});

describe('titleOf', () => {
  const address = 'https://cdn.example.com/my_show.mpd';
  it.each([
    ['absent', undefined, 'my show'],
    ['empty', '', 'my show'],
    ['spaces only', '   ', 'my show'],
    ['white space of other kinds', '\t\u00A0\n', 'my show'],
    ['only reordering controls', `${RLO}\u2066`, 'my show'],
    ['a real title, kept whole with its spaces', '  My  Show ', '  My  Show '],
    ['a title with an override', `Invoice${RLO}fdp.exe`, 'Invoicefdp.exe'],
  ])('%s gives %j', (_, given, title) => {
    expect(titleOf(given, address, FALLBACK)).toBe(title);
  });

  it('cuts a long title', () => {
    // Array.from counts code points, the unit of the limit, where length would count UTF-16 units.
    expect(Array.from(titleOf('x'.repeat(400), address, FALLBACK))).toHaveLength(MAX_TITLE_LENGTH);
  });
});

// In the flag case the flag is code points 299 and 300, so keeping the first 299 would leave half
// of it. Backing off to the start of that grapheme gives 298 letters and the ellipsis, one short
// of the limit.
describe('limitTitle', () => {
  const x = (n: number) => 'x'.repeat(n);
  it.each([
    ['a title of 300 characters, whole', x(300), x(300)],
    ['300 emoji (600 units), whole', '😀'.repeat(300), '😀'.repeat(300)],
    ['301 characters, to 299 and an ellipsis', x(301), `${x(299)}…`],
    ['emoji, never half of one', '😀'.repeat(400), `${'😀'.repeat(299)}…`],
    ['a flag across the cut, whole flag dropped', `${x(298)}🇩🇪${x(5)}`, `${x(298)}…`],
  ])('%s', (_, title, expected) => {
    expect(limitTitle(title)).toBe(expected);
  });
});
