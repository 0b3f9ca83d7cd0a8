/*
 * Turns subtitle text into timed cues and checks each stage: telling the format, parsing, picking
 * the cues for a moment, and loading. The SRT and WebVTT samples share the same time spans, so one
 * expected shape serves both. Lookup and delay run on plain numbers, and loading gets a mocked
 * fetch whose answer is fixed per row, so no network is involved.
 */
import {
  cuesAt,
  delayLabel,
  loadCues,
  parseCues,
  stepDelay,
  subtitleFormatOf,
  type Cue,
} from '@/playback/controls/cues';

const SRT =
  '1\r\n00:00:01,000 --> 00:00:02,500\r\n<i>Hello</i>\r\n\r\n2\r\n00:00:03,000 --> 00:00:04,000\r\nSecond {\\an8}line\r\n';
/**
 * The title, the two-line note and the identifier all stand where no cue is open, which is why the
 * parser skips them. The first timing has no hours: 00:01.000 reads as 1 s.
 */
const VTT = `WEBVTT - a title

NOTE a note
that spans lines

intro
00:01.000 --> 00:02.500 align:start
Hello &amp; welcome

00:00:03.000 --> 00:00:04.000
<v Ana>Second</v>
`;

describe('subtitleFormatOf', () => {
  // A WEBVTT header wins over any name. Without one, a timing line must be found before name, type
  // or address count, so the web page and the ASS text give null despite their extensions.
  it.each([
    ['a WebVTT header, whatever the name', { name: 'a.srt' }, VTT, 'webvtt'],
    ['SRT cues under a picked address with no extension', { url: 'blob:abc' }, SRT, 'srt'],
    ['SRT cues named .srt', { name: 'Movie.EN.srt' }, SRT, 'srt'],
    ['headerless cues called .vtt', { url: 'https://a/x.vtt?token=1' }, SRT, 'webvtt'],
    ['headerless cues typed text/vtt', { mimeType: 'text/vtt; charset=utf-8' }, SRT, 'webvtt'],
    ['a web page', { name: 'subs.srt' }, '<!doctype html><p>Not found</p>', null],
    ['ASS', { name: 'subs.ass' }, '[Script Info]\nTitle: x\n', null],
    ['an empty file', {}, '', null],
  ])('%s', (_name, origin, text, expected) => {
    expect(subtitleFormatOf(origin, text)).toBe(expected);
  });
});

describe('parseCues', () => {
  it.each([
    ['SRT with CRLF, numbers and tags', SRT, ['Hello', 'Second line']],
    ['WebVTT with a note, an identifier, settings, voices', VTT, ['Hello & welcome', 'Second']],
  ])('%s', async (_name, text, texts) => {
    const cues = await parseCues(text);
    expect(cues).toEqual([
      { start: 1, end: 2.5, text: texts[0] },
      { start: 3, end: 4, text: texts[1] },
    ]);
  });

  it('drops tags and SSA overrides, decodes entities and keeps line breaks', async () => {
    const cues = await parseCues(
      'WEBVTT\n\n00:01.000 --> 00:02.000\n<b>One</b> &lt;two&gt;\n{\\an8}three\n',
    );
    expect(cues).toEqual([{ start: 1, end: 2, text: 'One <two>\nthree' }]);
  });

  it('keeps the last cue of a file without a closing blank line, and hours of any size', async () => {
    // Fractions are padded on the right to three digits: ",5" is 500 ms and ",25" is 250 ms. 100
    // hours make 360000 s. With no blank line at the end, only the closing flush after the loop
    // saves this cue.
    const cues = await parseCues('1\n100:00:00,5 --> 100:00:01,25\nlate');
    expect(cues).toEqual([{ start: 360000.5, end: 360001.25, text: 'late' }]);
  });

  it('drops cues without text or whose end is not after the start, and sorts by start', async () => {
    // The second cue starts and ends at 2 s, and the third meets a blank line before any text, so
    // both are dropped; the other two are in reverse order to exercise the sort.
    const cues = await parseCues(
      '00:00:05,000 --> 00:00:06,000\nlater\n\n00:00:02,000 --> 00:00:02,000\nempty span\n\n00:00:03,000 --> 00:00:04,000\n\n00:00:01,000 --> 00:00:02,000\nfirst\n',
    );
    expect(cues.map((cue) => cue.text)).toEqual(['first', 'later']);
  });

  it('pauses between slices of a long file, so the picture and the controls go on', async () => {
    const block = (i: number) =>
      `${i}\n00:00:${String(i % 60).padStart(2, '0')},000 --> 00:00:${String(i % 60).padStart(2, '0')},900\nline ${i}\n`;
    // Each block takes four lines, the blank one included, so 6000 blocks make 24000 lines. With a
    // pause every 5000 lines that gives four: at 5000, 10000, 15000 and 20000.
    const text = Array.from({ length: 6000 }, (_, i) => block(i)).join('\n');
    let pauses = 0;
    const cues = await parseCues(text, async () => {
      pauses++;
    });
    expect(cues).toHaveLength(6000);
    expect(pauses).toBeGreaterThan(3);
  });
});

describe('cuesAt', () => {
  const cues: Cue[] = [
    { start: 1, end: 2.5, text: 'a' },
    { start: 2, end: 3, text: 'b' },
    { start: 10, end: 12, text: 'c' },
  ];

  // A cue shows from its start up to, but not including, its end: at 2.5 "a" is gone while "b"
  // stays. The delay is subtracted from the time, so 9.5 with -0.5 looks up 10, where "c" starts.
  it.each([
    [0.9, 0, []],
    [1, 0, ['a']],
    [2.2, 0, ['a', 'b']],
    [2.5, 0, ['b']],
    [3, 0, []],
    [11, 0, ['c']],
    // A positive delay shows each cue later; a negative one sooner.
    [1.2, 0.3, []],
    [1.3, 0.3, ['a']],
    [2.7, 0.3, ['a', 'b']],
    [9.5, -0.5, ['c']],
    [12.4, 0.5, ['c']],
  ])('at %s s with a delay of %s s shows %j', (time, delay, expected) => {
    expect(cuesAt(cues, time, delay).map((cue) => cue.text)).toEqual(expected);
  });
});

describe('the subtitle delay', () => {
  // The label rounds to tenths before choosing a sign, so 0.04 becomes 0 and gets none. The minus
  // is U+2212, not a hyphen.
  it.each([
    [0, '0.0 s'],
    [0.3, '+0.3 s'],
    [-1.2, '\u22121.2 s'],
    [0.04, '0.0 s'],
  ])('%s s reads %s', (delay, label) => {
    expect(delayLabel(delay)).toBe(label);
  });

  it('moves in tenths that do not drift', () => {
    let delay = 0;
    for (let i = 0; i < 7; i++) delay = stepDelay(delay, 1);
    // An exact match is meant: each step rounds to whole tenths, so 0.2 goes to 3 / 10 = 0.3,
    // where adding 0.1 would give 0.30000000000000004.
    expect(delay).toBe(0.7);
    expect(stepDelay(stepDelay(0.7, -1), -1)).toBe(0.5);
  });
});

describe('loadCues', () => {
  const answer = (text: string, contentType: string | null = 'text/plain', ok = true) =>
    jest.fn(async () => ({ ok, contentType, text }));
  it.each([
    [
      'an SRT file under a picked address named .srt',
      { url: 'blob:x', name: 'a.srt' },
      answer(SRT),
      2,
    ],
    ['WebVTT', { url: 'https://h/s.vtt' }, answer(VTT, 'text/vtt'), 2],
  ])('%s gives its cues', async (_name, origin, fetchText, count) => {
    const cues = await loadCues(origin, fetchText);
    // A failure is a string and has a length too, so the array check must come first.
    expect(Array.isArray(cues) && cues.length).toBe(count);
  });
  it.each([
    ['a 404', { url: 'https://h/s.srt' }, answer('Not found', 'text/plain', false), 'notFound'],
    ['a web page', { url: 'https://h/s.srt' }, answer('<!DOCTYPE html><p>hi', null), 'webPage'],
    [
      'HTML by its type',
      { url: 'https://h/s.srt' },
      answer(SRT, 'text/html; charset=utf-8'),
      'webPage',
    ],
    ['ASS', { url: 'https://h/s.ass' }, answer('[Script Info]\n'), 'notSubtitles'],
    ['javascript:', { url: 'javascript:alert(1)' }, answer(SRT), 'unsafeAddress'],
    ['data:', { url: 'data:text/plain,1' }, answer(SRT), 'unsafeAddress'],
  ])('%s is refused as %s', async (_name, origin, fetchText, failure) => {
    expect(await loadCues(origin, fetchText)).toBe(failure);
    // The mock would have answered with valid SRT, so the refusal has to come from the scheme
    // check, before any request.
    if (failure === 'unsafeAddress') expect(fetchText).not.toHaveBeenCalled();
  });
});
