/*
 * Feeds links and received intents to an intake whose player and log are fakes, then compares what
 * was asked of the player and what was logged. Each test calls `setUp` for fresh records, sends
 * input through `parseUrl` or `receive`, and reads the lists back. Plays are sorted into bare
 * addresses and plays that brought something along, so the list a play lands in is part of the
 * check. Fixed tables pin single rules, and generated links check that no text makes the intake
 * throw. The last group compares the intake with `firstPlayOf`, which has to name the same
 * address.
 */
import * as fc from 'fast-check';

import { formatLogLine } from '@/platform/log/format';
import type { ReceivedIntent } from '@/platform/intent/types';
import { firstPlayOf } from '@/lib/launchAddress';
import { createLinkIntake } from '@/playback/linkIntake';
import { LINKS_STARTED_EARLY, LINKS_THAT_PLAY_NOTHING } from '@/test/launchLinkCases';
import type { PlayExtras, PlayRequest } from '@/playback/playRequest';

type Play = { url: string; title?: string; sources?: readonly unknown[]; extras?: PlayExtras };

/**
 * Filled in by `setUp` where a request carries no sources. A case expecting this list therefore
 * expects the intake to have left them out.
 */
const defaultFor = (url: string) => [{ label: 'Default', url }];

function setUp(options: { playThrows?: boolean; playRejects?: boolean } = {}) {
  const requests: PlayRequest[] = [];
  const plays: Play[] = [];
  /** Plays of a plain link without anything that came with it: the address alone. */
  const plainPlays: string[] = [];
  const lines: string[] = [];
  const intake = createLinkIntake({
    playback: {
      startSession(request) {
        // Comes before any recording, so a play that throws leaves all the lists empty.
        if (options.playThrows) throw new Error('boom');
        requests.push(request);
        const { url, title, sources, extras } = request;
        const appScheme = request.origin.kind === 'link' && request.origin.appScheme;
        // A link of the app goes to `plays` even when it holds nothing but a url. A web address
        // moves there too as soon as a title, extras or sources come with it.
        if (!appScheme && title === undefined && extras === undefined && sources === undefined) {
          plainPlays.push(url);
        } else {
          // `??` replaces a missing list but keeps an empty one, so `[]` from the intake stays
          // distinguishable from no sources at all.
          const play = { url, title, sources: sources ?? defaultFor(url) };
          plays.push(extras === undefined ? play : { ...play, extras });
        }
        // The request is already recorded here, so a rejected play still counts as started, unlike
        // one that throws.
        return options.playRejects ? Promise.reject(new Error('late boom')) : Promise.resolve();
      },
    },
    log: {
      // Both levels write to the same list in order, so an empty `lines` shows that neither was
      // used.
      info: (text, value) => lines.push(formatLogLine(text, value)),
      error: (text, value) => lines.push(formatLogLine(text, value)),
    },
  });
  // A link that fails leaves one line, the reason after "Invalid Link:".
  const failure = {
    // Looked up at each read, newest first. Other lines, such as those about unreadable sources,
    // do not count as a failure of the link.
    get line() {
      return lines.findLast((line) => line.startsWith('Invalid Link: ')) ?? null;
    },
  };
  return {
    parseUrl: intake.parseUrl,
    receive: intake.receive,
    failure,
    requests,
    plays,
    plainPlays,
    lines,
  };
}

const enc = encodeURIComponent;
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
// The cases come in near pairs. The extension may be written in either case, but "/live/" may not.
// "clip.mp4#t=5" is refused while "playlist.m3u8#x" plays, and "/watch?file=song.mp3" plays
// although its path has no extension.
describe('plain media links', () => {
  it.each([
    ['/videos/clip.mp4', true],
    ['/videos/clip.MP4?start=30', true],
    ['/watch?file=song.mp3', true],
    ['/videos/clip.mp4#t=5', false],
    ['/videos/clip.mp4/info', false],
    ['/live/channel-1', true],
    ['/Live/channel-1', false],
    ['/hls/playlist.m3u8#x', true],
    ['/about', false],
    ['/a/stream/b', true],
    ['/seg.Ts', true],
    ['/name.m4a', false],
    ['/a%20b.WMA?x=%zz', true],
  ])('https://host%s plays: %s', (rest, plays) => {
    const { parseUrl, plainPlays, failure } = setUp();
    parseUrl(`https://host${rest}`);
    expect(plainPlays).toEqual(plays ? [`https://host${rest}`] : []);
    // Checked for the refused addresses as well: a web address that is not media is passed over,
    // which is not a failure.
    expect(failure.line).toBeNull();
  });

  it.each(['http://host/clip.mp4', 'https://host/clip.mp4'])('accepts %s', (link) => {
    const { parseUrl, plainPlays } = setUp();
    parseUrl(link);
    expect(plainPlays).toEqual([link]);
  });

  it.each([
    'HTTPS://host/clip.mp4',
    'Http://host/clip.mp4',
    'ftp://host/clip.mp4',
    'host/clip.mp4',
  ])('passes %s over without a trace', (link) => {
    const { parseUrl, plainPlays, plays, failure, lines } = setUp();
    parseUrl(link);
    // The scheme has to be in lower case, although the extension need not be. An empty `lines`
    // also rules out any note about the skipped link.
    expect([plainPlays, plays, lines]).toEqual([[], [], []]);
    expect(failure.line).toBeNull();
  });
});

describe('links of the app scheme', () => {
  it.each<[string, string, Play]>([
    [
      'the smallest playing link',
      `kelu://play?url=${enc('https://h/a.mp4')}`,
      { url: 'https://h/a.mp4', title: undefined, sources: defaultFor('https://h/a.mp4') },
    ],
    [
      'a title keeps its "+" signs',
      'kelu://play?title=My+Show%20Two&url=https://h/a',
      { url: 'https://h/a', title: 'My+Show Two', sources: defaultFor('https://h/a') },
    ],
    [
      'a raw "?" in the url ends the query',
      'kelu://play?url=https://h/a.mp4?x=1&title=T',
      { url: 'https://h/a.mp4', title: undefined, sources: defaultFor('https://h/a.mp4') },
    ],
    [
      'a raw "&" cuts the value',
      'kelu://play?url=https://h/a&b.mp4',
      { url: 'https://h/a', title: undefined, sources: defaultFor('https://h/a') },
    ],
    [
      'escaped "&", "=" and "?" stay inside a value',
      'kelu://play?url=https://h/a%3Fx%3D1%26y%3D2',
      { url: 'https://h/a?x=1&y=2', title: undefined, sources: defaultFor('https://h/a?x=1&y=2') },
    ],
    [
      'a "#" belongs to its value',
      'kelu://play?url=https://h/a.mp4#t=5&title=T#1',
      { url: 'https://h/a.mp4#t=5', title: 'T#1', sources: defaultFor('https://h/a.mp4#t=5') },
    ],
    [
      'empty values, values starting with "=" and pieces without "=" are passed over',
      'kelu://play?url=https://h/a&url=&title==x&title&=y&sources',
      { url: 'https://h/a', title: undefined, sources: defaultFor('https://h/a') },
    ],
    [
      'a later parameter of the same name wins',
      'kelu://play?url=https://h/first&title=A&url=https://h/second',
      { url: 'https://h/second', title: 'A', sources: defaultFor('https://h/second') },
    ],
    [
      'a malformed escape in sources only costs the list',
      'kelu://play?url=https://h/a&sources=%zz',
      { url: 'https://h/a', title: undefined, sources: defaultFor('https://h/a') },
    ],
  ])('%s', (_, link, play) => {
    const { parseUrl, plays, failure } = setUp();
    parseUrl(link);
    expect(plays).toEqual([play]);
    // Holds for the malformed `sources` too: that is logged under its own text, not as an invalid
    // link.
    expect(failure.line).toBeNull();
  });

  it.each([
    'kelu://play',
    'kelu://play?',
    'kelu://play/?url=https://h/a',
    'kelu://PLAY?url=https://h/a',
    'kelu://watch?url=https://h/a',
    'kelu://play?title=T&sources=[]',
    'kelu://play?%75rl=https://h/a',
    'kelu://play?URL=https://h/a',
  ])('%s plays nothing', (link) => {
    const { parseUrl, plays, plainPlays, failure } = setUp();
    parseUrl(link);
    expect([plays, plainPlays]).toEqual([[], []]);
    // Parameter names are compared as written, so "%75rl" and "URL" do not count as "url". A link
    // without a url leaves no failure line, unlike one whose url cannot be decoded.
    expect(failure.line).toBeNull();
  });

  it.each(['KELU://play?url=https://h/a.mp4', 'Kelu://play?url=https://h/a.mp4'])(
    'passes %s over',
    (link) => {
      const { parseUrl, plays, plainPlays } = setUp();
      parseUrl(link);
      // URL schemes are case-insensitive by the standard, but here the scheme has to be written in
      // lower case.
      expect([plays, plainPlays]).toEqual([[], []]);
    },
  );

  it.each([
    ['launch', 'kelu://play?url=https://h/a', true],
    ['later', 'kelu://play?url=https://h/a', true],
    ['launch', 'https://h/a.mp4', false],
    ['later', 'https://h/a.mp4', false],
  ] as const)('marks the play of a %s link %s as a link of ours: %s', (arrival, link, ours) => {
    const { receive, requests } = setUp();
    receive(link, arrival);
    // The whole origin is compared, so `intent` must be false for a link that arrives as plain
    // text, whichever way it arrived.
    expect(requests.map((r) => r.origin)).toEqual([
      { kind: 'link', arrival, appScheme: ours, intent: false },
    ]);
  });

  // The two values break differently. "%E0%A4" has valid hex digits but stops short of the third
  // byte its UTF-8 character needs, and "50%" has no digits at all. Either one stops the link,
  // whereas the same fault in `sources` costs just the list.
  it.each([
    ['url', 'kelu://play?url=https://h/%E0%A4&title=T'],
    ['title', 'kelu://play?url=https://h/a&title=50%'],
  ])('a malformed escape in %s fails the link and plays nothing', (_, link) => {
    const { parseUrl, plays, failure } = setUp();
    parseUrl(link);
    expect(plays).toEqual([]);
    expect(failure.line).toBe('Invalid Link: Malformed percent escape');
  });
});

describe('the sources parameter', () => {
  const address = 'https://h/main.m3u8';
  // The `extra` member must come back unchanged, which shows that elements are handed on without
  // being filtered.
  const list = [
    { label: 'HD', url: 'https://h/hd.m3u8', extra: 1 },
    { label: 'SD', url: 'https://h/sd.m3u8?a=1&b=2' },
  ];
  // The value goes in as given, so each case decides whether it is percent-encoded or raw.
  const linkWith = (sources: string) => `kelu://play?url=${enc(address)}&sources=${sources}`;

  it.each<[string, string, unknown[]]>([
    ['a JSON list', enc(JSON.stringify(list)), list],
    ['the Base64 form, percent-encoded', enc(base64(JSON.stringify(list))), list],
    [
      'the Base64 form, raw with its "=" signs',
      base64(JSON.stringify([{ label: 'A', url: 'u' }])),
      [{ label: 'A', url: 'u' }],
    ],
    [
      'a list of odd elements, handed on untested',
      enc('[1,null,{"label":7}]'),
      [1, null, { label: 7 }],
    ],
    ['an empty list', enc('[]'), defaultFor(address)],
    ['false', 'false', defaultFor(address)],
    ['the number 0', '0', defaultFor(address)],
    ['the empty text', enc('""'), defaultFor(address)],
    ['a non-empty text', enc('"HD"'), defaultFor(address)],
    ['true', 'true', []],
    ['another number', '-2.5', []],
    ['an object', enc('{"label":"HD","url":"x"}'), []],
  ])('%s', (_, value, sources) => {
    const { parseUrl, plays, lines } = setUp();
    parseUrl(linkWith(value));
    // The expected lists separate two outcomes for values that are not lists. `false`, 0 and any
    // of the texts leave the request without sources, as does an empty list. `true`, -2.5 and an
    // object give an empty list instead, which `setUp` does not replace.
    expect(plays).toEqual([{ url: address, title: undefined, sources }]);
    // A readable value of the wrong kind is not logged; a line is written when neither reading
    // succeeds.
    expect(lines).toEqual([]);
  });

  it('null fails the link', () => {
    const { parseUrl, plays, failure } = setUp();
    parseUrl(linkWith('null'));
    expect(plays).toEqual([]);
    expect(failure.line).toBe('Invalid Link: sources is null');
  });

  // With no url there is nothing to play, so the null list does not turn the link into a failure.
  it('null without a url is no failure', () => {
    const { parseUrl, failure } = setUp();
    parseUrl('kelu://play?sources=null');
    expect(failure.line).toBeNull();
  });

  it('an unreadable value logs both failures and plays with the Default source', () => {
    const { parseUrl, plays, lines } = setUp();
    parseUrl(linkWith('%zz'));
    // The value is tried as JSON and then as Base64, and "%zz" already fails at the percent
    // decoding both share. That is why one line holds the same reason twice.
    expect(lines).toEqual([
      'Failed to parse sources: URIError: Malformed percent escape; URIError: Malformed percent escape',
    ]);
    expect(plays).toEqual([{ url: address, title: undefined, sources: defaultFor(address) }]);
  });

  it('an unreadable value is logged also when the link has no url', () => {
    const { parseUrl, plays, lines } = setUp();
    parseUrl('kelu://play?sources=[oops');
    expect(plays).toEqual([]);
    expect(lines).toHaveLength(1);
    // "[oops" decodes without trouble, so the two reasons differ here. The middle is left open
    // because the wording of a JSON syntax error depends on the engine.
    expect(lines[0]).toMatch(/^Failed to parse sources: SyntaxError: .+; Error: Invalid Base64/);
  });

  it('reads the Base64 form of UTF-8 labels intact', () => {
    // Arabic letters take two bytes each in UTF-8, so a decoder that made one character of each
    // byte would garble this label.
    const arabic = [{ label: 'عربي', url: 'https://h/ar.mp4' }];
    const { parseUrl, plays } = setUp();
    parseUrl(linkWith(enc(base64(JSON.stringify(arabic)))));
    expect(plays[0]?.sources).toEqual(arabic);
  });

  it('reads Base64 bytes that are not UTF-8 one character per byte', () => {
    // As latin1 the "é" is the single byte E9, and the quote after it cannot continue a UTF-8
    // character. The bytes are therefore not valid UTF-8 and must be read one by one, which gives
    // "é" back.
    const latin1 = Buffer.from('[{"label":"caf\xe9","url":"u"}]', 'latin1').toString('base64');
    const { parseUrl, plays } = setUp();
    parseUrl(linkWith(enc(latin1)));
    expect(plays[0]?.sources).toEqual([{ label: 'caf\xe9', url: 'u' }]);
  });
});

describe('parseUrl never fails towards its caller', () => {
  it('turns a play that throws into the error text', () => {
    const { parseUrl, failure } = setUp({ playThrows: true });
    expect(() => parseUrl('kelu://play?url=https://h/a')).not.toThrow();
    expect(failure.line).toBe('Invalid Link: boom');
  });

  it('does not wait for the play and catches its rejection', async () => {
    const { parseUrl, lines } = setUp({ playRejects: true });
    parseUrl('kelu://play?url=https://h/a');
    // Nothing is logged yet because the rejection is handled after `parseUrl` has returned.
    expect(lines).toEqual([]);
    // A timer runs after the pending promise callbacks, so the rejection has been handled by the
    // time the wait ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(lines).toEqual(['Failed to start play: Error: late boom']);
  });

  // Mixes arbitrary text with pieces of the link syntax, because random characters alone would
  // seldom form a parameter or a broken escape.
  const part = fc.oneof(
    fc.string({ unit: 'binary' }),
    fc.constantFrom(
      'url',
      'title',
      'sources',
      '=',
      '==',
      '&',
      '?',
      '%',
      '%zz',
      '%E0%A4',
      '#',
      'null',
      '[]',
      'W10=',
      '%5B%7B%7D%5D',
      'kelu://',
      'https://h/a.mp4',
    ),
  );
  // The parts are joined without separators, so they may build whole parameters or cut each other
  // short. The fixed beginnings take two of the three kinds past the scheme check.
  const link = fc.oneof(
    fc.string({ unit: 'binary' }),
    fc.array(part, { maxLength: 12 }).map((parts) => `kelu://play?${parts.join('')}`),
    fc.array(part, { maxLength: 12 }).map((parts) => `https://h/${parts.join('')}`),
  );

  it('for any text, marks exactly the links of the app scheme and starts at most one play', () => {
    fc.assert(
      fc.property(link, (text) => {
        const { parseUrl, failure, plays, plainPlays, requests } = setUp();
        expect(() => parseUrl(text)).not.toThrow();
        // Runs without a request skip this loop, so it tests the mark on plays that did start.
        for (const request of requests) {
          expect(request.origin).toMatchObject({ appScheme: text.startsWith('kelu://') });
        }
        expect(plays.length + plainPlays.length).toBeLessThanOrEqual(1);
        // A link must not both report a failure and start a play of the app's scheme.
        if (failure.line !== null) expect(plays).toEqual([]);
      }),
      { numRuns: 2000 },
    );
  });

  it('starts the same play from the JSON and the Base64 form of an ASCII source list', () => {
    const text = fc.string({ unit: 'binary-ascii' });
    // The second record may lack its label, and the constants are not objects at all. Elements are
    // handed on untested, so both encodings must carry these through as well.
    const element = fc.oneof(
      fc.record({ label: text, url: text }),
      fc.record({ label: text, url: text, other: fc.jsonValue() }, { requiredKeys: ['url'] }),
      fc.constantFrom(null, 0, true, 'x'),
    );
    fc.assert(
      fc.property(fc.array(element, { maxLength: 5 }), fc.boolean(), (sources, rawBase64) => {
        const json = JSON.stringify(sources);
        // fc.jsonValue may bring non-ASCII text; the property is for ASCII lists.
        fc.pre(/^[\x00-\x7f]*$/.test(json));
        // Each form gets its own intake, so the two lists of plays cannot mix.
        const fromJson = setUp();
        fromJson.parseUrl(`kelu://play?url=https://h/a&sources=${enc(json)}`);
        // For ASCII text the latin1 bytes equal the UTF-8 bytes, so this is the Base64 of the same
        // JSON.
        const encoded = Buffer.from(json, 'latin1').toString('base64');
        const fromBase64 = setUp();
        // The raw form leaves "+", "/" and "=" unescaped, so the reader must neither turn "+" into
        // a space nor cut the value at a later "=".
        fromBase64.parseUrl(
          `kelu://play?url=https://h/a&sources=${rawBase64 ? encoded : enc(encoded)}`,
        );
        expect(fromBase64.plays).toEqual(fromJson.plays);
        // Without this, two links that both played nothing would pass as equal.
        expect(fromJson.plays).toHaveLength(1);
      }),
    );
  });
});

describe('position, subtitles and headers', () => {
  const URL_PART = `url=${enc('https://h/a.m3u8')}`;
  // The second track has no label or language, which must stay absent, not become empty texts.
  const subs = [
    { url: 'https://h/en.vtt', label: 'English', language: 'en' },
    { url: 'https://h/x.srt' },
  ];
  const headers = { 'X-Token': 'secret-1', Referer: 'https://site/' };

  it.each<[string, string, PlayExtras]>([
    ['a position in ms', 'position=12000', { startPositionMs: 12000 }],
    ['subtitles as JSON', `subtitles=${enc(JSON.stringify(subs))}`, { subtitles: subs }],
    ['subtitles as Base64', `subtitles=${enc(base64(JSON.stringify(subs)))}`, { subtitles: subs }],
    ['headers as JSON', `headers=${enc(JSON.stringify(headers))}`, { headers }],
    ['headers as raw Base64', `headers=${base64(JSON.stringify(headers))}`, { headers }],
    [
      'all three',
      `position=5&headers=${enc(JSON.stringify(headers))}&subtitles=${enc(JSON.stringify(subs))}`,
      { startPositionMs: 5, headers, subtitles: subs },
    ],
    [
      'subtitle elements without a text url dropped, wrong members left out',
      `subtitles=${enc(JSON.stringify([{ label: 'x' }, 7, { url: 'https://h/s.vtt', label: 3 }]))}`,
      { subtitles: [{ url: 'https://h/s.vtt' }] },
    ],
    [
      'headers that are not texts or not header names left out',
      `headers=${enc(JSON.stringify({ 'X-A': '1', 'Bad Name': 'x', 'X-N': 2, 'X-Crlf': 'a\r\nb' }))}`,
      { headers: { 'X-A': '1' } },
    ],
  ])('reads %s', (_name, query, extras) => {
    const { parseUrl, plays, lines } = setUp();
    parseUrl(`kelu://play?${URL_PART}&${query}`);
    // `title` can be left out here because `toEqual` treats a member that is undefined as missing.
    expect(plays).toEqual([
      { url: 'https://h/a.m3u8', sources: defaultFor('https://h/a.m3u8'), extras },
    ]);
    // Dropping single elements or headers is silent, as long as the value as a whole could be
    // read.
    expect(lines).toEqual([]);
  });

  it.each([
    ['position', 'position=12s', 'Ignored position: not a number of milliseconds'],
    ['position', 'position=-5', 'Ignored position: not a number of milliseconds'],
    ['position', 'position=1%zz', 'Ignored position: not a number of milliseconds'],
    [
      'subtitles',
      `subtitles=${enc('{"url":"https://h/s.vtt"}')}`,
      'Ignored subtitles: not a list of subtitle files',
    ],
    ['subtitles', 'subtitles=%7Bnot-json', 'Ignored subtitles: not a list of subtitle files'],
    [
      'headers',
      `headers=${enc('["X-Token","secret-2"]')}`,
      'Ignored headers: not an object of header texts',
    ],
    [
      'headers',
      `headers=${enc('{"X-Token":"secret-2"')}`,
      'Ignored headers: not an object of header texts',
    ],
  ])(
    'an unreadable %s is left out with one line and the link still plays',
    (_name, query, line) => {
      const { parseUrl, plays, lines, failure } = setUp();
      parseUrl(`kelu://play?${URL_PART}&${query}`);
      // No `extras` are expected at all, so a parameter that cannot be read leaves no empty object
      // behind. Some inputs are valid JSON of the wrong shape, such as an array for `headers`, and
      // others do not parse.
      expect(plays).toEqual([{ url: 'https://h/a.m3u8', sources: defaultFor('https://h/a.m3u8') }]);
      expect(lines).toEqual([line]);
      // The header cases carry "secret-2" in their value, so quoting the input in the log line
      // would fail here.
      expect(lines.join('\n')).not.toContain('secret');
      expect(failure.line).toBeNull();
    },
  );
});

describe('link length', () => {
  it.each([
    ['an app link', (url: string) => `kelu://play?url=${encodeURIComponent(url)}`],
    ['a plain media link', (url: string) => url],
  ])('refuses %s longer than 100,000 characters like an unreadable one', (_, linkFor) => {
    const { parseUrl, plays, plainPlays, failure } = setUp();
    // The address has 10 characters before the filler and 4 after it, 100,014 in all, so it is
    // over the limit even before the app link encodes it.
    const link = linkFor(`https://h/${'a'.repeat(100_000)}.mp4`);
    parseUrl(link);
    expect(plays).toEqual([]);
    expect(plainPlays).toEqual([]);
    // Length is a failure for web addresses too, unlike the other reasons for which they are
    // passed over in silence.
    expect(failure.line).toBe('Invalid Link: Link longer than 100000 characters');
  });

  it('takes a link of exactly 100,000 characters', () => {
    const { parseUrl, plainPlays } = setUp();
    // The fixed parts take 14 characters, leaving 99,986 for the filler, so the link sits exactly
    // on the limit, which is still allowed.
    const link = `https://h/${'a'.repeat(100_000 - 'https://h/.mp4'.length)}.mp4`;
    parseUrl(link);
    expect(plainPlays).toEqual([link]);
  });
});

describe('addresses other apps hand over', () => {
  // Type, extras and display name are given separately because each can decide whether an address
  // plays or what goes with it.
  const intent = (
    data: string,
    type: string | null,
    extras: Record<string, unknown> = {},
    displayName: string | null = null,
  ): ReceivedIntent => ({ action: 'android.intent.action.VIEW', data, type, displayName, extras });

  it.each([
    [
      "a file manager's document",
      intent(
        'content://com.android.externalstorage.documents/document/video%3A1234',
        'video/mp4',
        {},
        'Trip.mp4',
      ),
      'Trip.mp4',
      { mimeType: 'video/mp4' },
    ],
    [
      'a Downloads playlist',
      intent('content://downloads/all_downloads/12', 'application/x-mpegURL'),
      undefined,
      { mimeType: 'application/x-mpegurl' },
    ],
    [
      'a stream without an extension, by its type',
      intent('https://cdn.example/live/1', 'application/vnd.apple.mpegurl', { title: 'News' }),
      'News',
      { mimeType: 'application/vnd.apple.mpegurl' },
    ],
    [
      'a web address by its video type',
      intent('https://media.example/watch?id=9', 'video/*', {
        position: 1500,
        return_result: true,
      }),
      undefined,
      { mimeType: 'video/*', startPositionMs: 1500, returnResult: true },
    ],
  ])('plays %s as it arrives, with its type, title and extras', (_what, sent, title, extras) => {
    const { receive, plays, plainPlays, requests } = setUp();
    receive(sent);
    expect(plainPlays).toEqual([]);
    // The address must arrive unchanged, while the type is put in lower case:
    // "application/x-mpegURL" becomes "application/x-mpegurl". The title comes from the display
    // name or the `title` extra, and `position` and `return_result` take the names the player
    // uses.
    expect(plays).toEqual([{ url: sent.data, title, sources: defaultFor(sent.data!), extras }]);
    // `receive` was called without an arrival, which counts as "later".
    expect(requests.map((r) => r.origin)).toEqual([
      { kind: 'link', arrival: 'later', appScheme: false, intent: true },
    ]);
  });

  it.each([
    ['file:///storage/emulated/0/Movies/a.webm', null],
    ['content://media/external/video/media/5', null],
  ])('plays %s without type or extras as a plain link', (data, type) => {
    const { receive, plays, plainPlays } = setUp();
    receive(intent(data, type));
    expect(plays).toEqual([]);
    // With neither type nor title the request holds the address alone, which is why it lands in
    // `plainPlays`.
    expect(plainPlays).toEqual([data]);
  });

  it.each([
    ['a web page', 'https://news.example/story', 'text/html'],
    ['a web page without a type', 'https://news.example/story', null],
    ['an unknown scheme', 'ftp://h/a.mp4', 'video/mp4'],
  ])('passes over %s', (_what, data, type) => {
    const { receive, plays, plainPlays, failure } = setUp();
    receive(intent(data, type));
    // A video type does not rescue a scheme that is not supported, and "text/html" does not make a
    // web address playable. None of them is reported as a failure.
    expect([plays, plainPlays, failure.line]).toEqual([[], [], null]);
  });

  it("gives a link of the app's scheme the intent's title only where it has none", () => {
    const { receive, plays, requests } = setUp();
    receive(intent(`kelu://play?url=${enc('https://h/a.mp4')}`, null, { title: 'From caller' }));
    receive(intent(`kelu://play?url=${enc('https://h/b.mp4')}&title=Own`, null, { title: 'x' }));
    // The second intent also has a title, "x", which must lose to the one written in the link.
    expect(plays.map((p) => p.title)).toEqual(['From caller', 'Own']);
    expect(requests.map((r) => r.origin)).toEqual([
      { kind: 'link', arrival: 'later', appScheme: true, intent: true },
      { kind: 'link', arrival: 'later', appScheme: true, intent: true },
    ]);
  });

  it.each([
    ['a media link', 'Look: https://h.example/a.Mp4', 'https://h.example/a.Mp4'],
    ['a link of the app', `kelu://play?url=${enc('https://h/c.mp4')}`, 'https://h/c.mp4'],
  ])('opens %s shared as text', (_what, text, played) => {
    const { receive, plays, plainPlays } = setUp();
    // Shared text has no `data`; the address has to be found in the text extra, even with other
    // words before it.
    receive({
      action: 'android.intent.action.SEND',
      data: null,
      type: 'text/plain',
      displayName: null,
      extras: { 'android.intent.extra.TEXT': text },
    });
    // The web address lands in one list and the app link in the other. Joining them checks both
    // cases alike and also that just one play started.
    expect([...plainPlays, ...plays.map((p) => p.url)]).toEqual([played]);
  });

  it.each([
    ['file:///storage/emulated/0/Movies/a.webm', {}],
    ['content://media/external/video/media/5', {}],
    ['https://media.example/watch?id=9', { extras: { mimeType: 'video/mp4' } }],
  ])('passes over %s when it did not come in an intent', (link, arrival) => {
    const { parseUrl, plays, plainPlays } = setUp();
    // The same file and content addresses play when an intent brings them. Given as bare links
    // they must not, and a video type in the extras does not change that for a web address.
    parseUrl(link, arrival);
    expect([plays, plainPlays]).toEqual([[], []]);
  });

  it('passes an address given as text to the same intake', () => {
    const { receive, plainPlays } = setUp();
    receive('https://h/a.mp4');
    expect(plainPlays).toEqual(['https://h/a.mp4']);
  });
});

describe('firstPlayOf: the address a launch plays first, read ahead of the intake', () => {
  // The space, "&" and "=" make sure the address is decoded once and comes back whole.
  const mp4 = 'https://cdn.test/a b/clip.mp4?x=1&y=2';
  it.each(LINKS_STARTED_EARLY)('is the address the intake plays: %s', (link) => {
    const { parseUrl, plays, plainPlays } = setUp();
    parseUrl(link);
    // Whichever list the play went to, its address is the one to compare.
    const played = plays[0]?.url ?? plainPlays[0];
    // `toEqual` ignores undefined members, so a link that played nothing could otherwise match a
    // result without a url.
    expect(played).toBeDefined();
    expect(firstPlayOf(link)).toEqual({ url: played, hasHeaders: false });
  });

  it('says so of a link with headers, whose address needs them', () => {
    expect(firstPlayOf(`kelu://play?url=${enc(mp4)}&headers=${enc('{"X-Token":"t"}')}`)).toEqual({
      url: mp4,
      hasHeaders: true,
    });
  });

  it.each(LINKS_THAT_PLAY_NOTHING)('is null where the link plays nothing: %s', (link) => {
    const { parseUrl, plays, plainPlays } = setUp();
    parseUrl(link);
    expect([...plays, ...plainPlays]).toEqual([]);
    // An address here would mean that a launch starts something the intake then refuses to play.
    expect(firstPlayOf(link)).toBeNull();
  });
});
