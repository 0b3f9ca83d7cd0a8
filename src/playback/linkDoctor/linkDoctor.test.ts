/*
 * Runs checkLink against a table of canned answers instead of the network and compares the cause
 * it names, word for word, with what the user would read. The fake prober looks up each asked
 * address, records it with its headers, and reports an unknown host for an address outside the
 * table. The check helper wires that prober to a fixed clock and to the manifest readers, and the
 * playlist and manifest builders supply bodies that differ only in the part under test. Later
 * groups cover how the check runs, the fixes offered for a cause, and the Arabic wording.
 */
import type { ProbeAnswer, Prober } from '@/platform/probe/types';

import {
  causeText,
  checkLink,
  fixesFor,
  type LinkCause,
  type LinkCheckInput,
  type LinkFix,
  type LinkCheckResult,
} from './linkDoctor';
import * as manifests from './manifests';

/**
 * A fixed clock, 1 January 2026 in UTC, so that whether a signed address has expired does not
 * depend on the day the tests run.
 */
const NOW = Date.UTC(2026, 0, 1);
const BASE = 'https://cdn.test/';

/**
 * A function in place of an answer lets a test reply according to the headers it was sent.
 */
type Answers = Record<string, ProbeAnswer | ((request: { headers: object }) => ProbeAnswer)>;

/**
 * The empty url means "the address that was asked": the fake prober fills it in. A test about
 * redirects sets its own url through extra, which is then left alone.
 */
function ok(body: string, contentType?: string, extra: Partial<ProbeAnswer> = {}): ProbeAnswer {
  return {
    kind: 'response',
    status: 200,
    url: '',
    redirected: false,
    headers: contentType ? { 'content-type': contentType } : {},
    body,
    ...extra,
  } as ProbeAnswer;
}

/**
 * The body is typed text/html on purpose: by its content it would count as a web page, yet the
 * cause expected for it is the status code.
 */
const status = (code: number): ProbeAnswer =>
  ({ ...ok('error page', 'text/html'), status: code }) as ProbeAnswer;

function fakeProber(answers: Answers, options: { online?: boolean; refuse?: string[] } = {}) {
  const asked: { url: string; headers: object }[] = [];
  const prober: Prober = {
    async request({ url, headers }) {
      asked.push({ url, headers });
      const answer = answers[url];
      const found = typeof answer === 'function' ? answer({ headers }) : answer;
      // An address missing from the table fails like a dead host, so a test has to list each
      // request it expects to succeed.
      if (!found) return { kind: 'network', message: 'unknown host' };
      return found.kind === 'response' && found.url === '' ? { ...found, url } : found;
    },
    // Undefined unless a test sets it. The check still runs then, so only an explicit false means
    // offline.
    isOnline: () => options.online,
    // Refusal is by substring, so 'hvc1' also covers the full codec string 'hvc1.1.6.L93.B0'.
    canDecode: (type) => !(options.refuse ?? []).some((codec) => type.includes(codec)),
  };
  return { prober, asked };
}

/**
 * Returns at once with the result still a promise. The asked list fills while the check runs, so
 * await the result before reading it.
 */
function check(
  answers: Answers,
  input: Partial<LinkCheckInput> & { url: string },
  options?: Parameters<typeof fakeProber>[1],
) {
  const { prober, asked } = fakeProber(answers, options);
  const result = checkLink(
    { playedAs: 'file', ...input },
    { prober, now: () => NOW, timeoutMs: 8000, loadManifests: async () => manifests },
  );
  return { result, asked };
}

/**
 * Gives the cause's sentence when something was found, else the bare outcome, so a failed
 * comparison shows which of the two came back.
 */
function said(result: LinkCheckResult): string {
  return result.outcome === 'found' ? causeText(result.cause) : result.outcome;
}

/**
 * A master playlist with one variant. It ends in a line break, so a test can append a second
 * variant to it.
 */
const master = (codecs: string) =>
  `#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=800000,CODECS="${codecs}"\nlow/index.m3u8\n`;
/**
 * A media playlist with one segment. The key line, when given, must bring its own line break,
 * because it is placed directly before #EXTINF.
 */
const media = (first = 'seg0.ts', key = '') =>
  `#EXTM3U\n#EXT-X-TARGETDURATION:2\n#EXT-X-MEDIA-SEQUENCE:0\n${key}#EXTINF:2,\n${first}\n#EXT-X-ENDLIST\n`;
/**
 * A static DASH manifest with one representation. The inner text lands inside the AdaptationSet,
 * where the ContentProtection elements of the DRM tests belong. The sequence $Number$ is DASH's
 * own placeholder and reaches the manifest unchanged, since only a dollar sign followed by a brace
 * starts a substitution.
 */
const mpd = (inner: string) =>
  `<?xml version="1.0"?><MPD xmlns="urn:mpeg:dash:schema:mpd:2011" type="static" mediaPresentationDuration="PT3S"><Period><AdaptationSet mimeType="video/mp4">${inner}<Representation id="v" bandwidth="1000" codecs="avc1.64001f" width="320" height="180"><SegmentTemplate initialization="init.m4s" media="chunk-$Number$.m4s" startNumber="1" duration="1" timescale="1"/></Representation></AdaptationSet></Period></MPD>`;
/**
 * The opening of an MP4 file. Its NUL characters mark it as binary, so it passes for media even
 * when it is served without a Content-Type.
 */
const mp4Bytes = '\u0000\u0000\u0000\u0020ftypisom\u0000\u0000\u0002\u0000';

describe('checkLink names the cause', () => {
  // The rows with a 200 answer turn on the body as much as on the type: a page without a
  // Content-Type is still a web page, and JSON sent as text/plain is still JSON. An #EXTM3U file
  // with #EXTINF but no stream tags is a channel list, and so is a plain text with one address per
  // line.
  it.each([
    ['401', status(401), 'The server asks for a login (401)'],
    [
      '403',
      status(403),
      'The server refused this address (403); it often needs a Referer, User-Agent or token',
    ],
    ['404', status(404), 'Nothing is at this address (404)'],
    ['410', status(410), 'This address is gone for good (410)'],
    ['429', status(429), 'The server has had too many requests (429); wait a little and try again'],
    ['500', status(500), 'The server had an error (500)'],
    ['503', status(503), 'The server had an error (503)'],
    ['418', status(418), 'The server answered with an error (418)'],
    ['a loop of redirects', { kind: 'tooManyRedirects' }, 'The address redirects in a loop'],
    [
      'a cross-site refusal',
      { kind: 'crossSite' },
      'The server does not allow playing from other sites',
    ],
    ['a network failure', { kind: 'network', message: 'x' }, 'The server could not be reached'],
    [
      'a web page',
      ok('<!doctype html><html></html>', 'text/html'),
      'This is a web page, not a video',
    ],
    [
      'a page served as bytes',
      ok('<html><body>hi</body></html>'),
      'This is a web page, not a video',
    ],
    ['JSON', ok('{"error":"no"}', 'application/json'), 'This is JSON data, not a video'],
    ['JSON as text', ok('[{"a":1}]', 'text/plain'), 'This is JSON data, not a video'],
    ['text', ok('Access denied', 'text/plain'), 'This is text, not a video'],
    [
      'a channel list',
      ok('#EXTM3U\n#EXTINF:-1 group-title="News",One\nhttp://a.test/1.ts\n'),
      'This is a channel list, not one video',
    ],
    [
      'a plain list of addresses',
      ok('# my list\nhttp://a.test/1.ts\nhttps://a.test/2.m3u8\n', 'text/plain'),
      'This is a channel list, not one video',
    ],
  ] as [string, ProbeAnswer, string][])('%s', async (_name, answer, text) => {
    const url = `${BASE}video.mp4`;
    const { result } = check({ [url]: answer }, { url });
    expect(said(await result)).toBe(text);
  });

  // Each form leads to the same day. 1600000000 seconds is 12:26:40 UTC on 13 September 2020, and
  // the 13-digit value is that moment in milliseconds. The X-Amz pair has to be added up: 12:00
  // plus 3600 seconds gives 13:00. In the hdnts row the exp field sits percent-encoded inside
  // another parameter's value.
  it.each([
    ['Expires= (seconds)', '?Expires=1600000000&Signature=abc', '13 Sep 2020'],
    ['expires=', '?expires=1600000000', '13 Sep 2020'],
    ['exp=', '?exp=1600000000', '13 Sep 2020'],
    ['exp= inside a token', '?hdnts=st%3D1%7Eexp%3D1600000000%7Ehmac%3Dff', '13 Sep 2020'],
    ['exp= in ms', '?exp=1600000000000', '13 Sep 2020'],
    [
      'X-Amz-Date with X-Amz-Expires',
      '?X-Amz-Date=20200913T120000Z&X-Amz-Expires=3600',
      '13 Sep 2020',
    ],
  ])('an expired signed address, %s, gives its date', async (_name, query, date) => {
    // The server answers a plain 403; the expiry date in the address turns that into the more
    // useful cause.
    const url = `${BASE}clip.mp4${query}`;
    const { result } = check({ [url]: status(403) }, { url });
    expect(said(await result)).toBe(`This link expired on ${date}; ask for a new one`);
  });

  it('a signature still valid leaves the refusal as it is', async () => {
    // One hour after the fixed clock, in seconds, so the signature has not run out and the 403
    // keeps its general wording.
    const url = `${BASE}clip.mp4?Expires=${NOW / 1000 + 3600}`;
    const { result } = check({ [url]: status(403) }, { url });
    expect(said(await result)).toMatch(/^The server refused this address \(403\)/);
  });

  // Here the address works but was played as the wrong kind. The last row is served as text/plain,
  // so only its body shows that it is HLS.
  it.each([
    ['HLS played as a file', 'file', ok(media(), 'application/vnd.apple.mpegurl'), 'hls'],
    ['DASH played as a file', 'file', ok(mpd(''), 'application/dash+xml'), 'dash'],
    ['DASH played as HLS', 'hls', ok(mpd(''), 'application/xml'), 'dash'],
    ['a file played as HLS', 'hls', ok(mp4Bytes, 'video/mp4'), 'file'],
    ['HLS played as an MPEG-TS stream', 'mpegts', ok(media(), 'text/plain'), 'hls'],
  ] as const)('%s offers to try it as what it is', async (_name, playedAs, answer, format) => {
    const url = `${BASE}stream`;
    const { result } = check(
      { [url]: answer, [`${BASE}seg0.ts`]: ok(mp4Bytes) },
      { url, playedAs },
    );
    const found = await result;
    // Any outcome but 'found' makes this expression false, which cannot equal the list, so the
    // test fails instead of passing over a missing cause.
    expect(found.outcome === 'found' && fixesFor(found.cause)).toEqual([{ kind: 'tryAs', format }]);
  });

  // A known KEYFORMAT gives the system its name; without one the METHOD itself is named. No answer
  // is listed for seg0.ts, and the cause expected is still the protection rather than a segment
  // that fails to load.
  it.each([
    [
      'SAMPLE-AES with FairPlay',
      media(
        'seg0.ts',
        '#EXT-X-KEY:METHOD=SAMPLE-AES,URI="skd://k",KEYFORMAT="com.apple.streamingkeydelivery"\n',
      ),
      'FairPlay',
    ],
    [
      'SAMPLE-AES with Widevine',
      media(
        'seg0.ts',
        '#EXT-X-KEY:METHOD=SAMPLE-AES-CTR,URI="data:x",KEYFORMAT="urn:uuid:edef8ba9-79d6-4ace-a3c8-27dcd51d21ed"\n',
      ),
      'Widevine',
    ],
    [
      'SAMPLE-AES alone',
      media('seg0.ts', '#EXT-X-KEY:METHOD=SAMPLE-AES,URI="k.key"\n'),
      'SAMPLE-AES',
    ],
  ])('an HLS playlist with %s names it', async (_name, body, system) => {
    const url = `${BASE}drm.m3u8`;
    const { result } = check({ [url]: ok(body) }, { url, playedAs: 'hls' });
    expect(said(await result)).toBe(
      `This video is protected by DRM (${system}), which this player cannot play`,
    );
  });

  it('AES-128 is no DRM: the players decrypt it themselves', async () => {
    const url = `${BASE}aes.m3u8`;
    // The same key line as in the DRM rows but with METHOD=AES-128. The segment answers as well,
    // so nothing is left to report.
    const body = media('seg0.ts', '#EXT-X-KEY:METHOD=AES-128,URI="k.key"\n');
    const { result } = check(
      { [url]: ok(body), [`${BASE}seg0.ts`]: ok(mp4Bytes) },
      { url, playedAs: 'hls' },
    );
    expect((await result).outcome).toBe('nothingFound');
  });

  // The general CENC marker is named only when it stands alone; beside a Widevine id it drops out
  // of the list. Scheme ids are matched without regard to case, as the upper-case id in the third
  // row shows, and two systems are joined by a comma.
  it.each([
    [
      'Widevine',
      '<ContentProtection schemeIdUri="urn:mpeg:dash:mp4protection:2011" value="cenc"/><ContentProtection schemeIdUri="urn:uuid:edef8ba9-79d6-4ace-a3c8-27dcd51d21ed"/>',
      'Widevine',
    ],
    [
      'PlayReady',
      '<ContentProtection schemeIdUri="urn:uuid:9a04f079-9840-4286-ab92-e65be0885f95"/>',
      'PlayReady',
    ],
    [
      'both',
      '<ContentProtection schemeIdUri="urn:uuid:EDEF8BA9-79D6-4ACE-A3C8-27DCD51D21ED"/><ContentProtection schemeIdUri="urn:uuid:9a04f079-9840-4286-ab92-e65be0885f95"/>',
      'Widevine, PlayReady',
    ],
    [
      'only the CENC marker',
      '<ContentProtection schemeIdUri="urn:mpeg:dash:mp4protection:2011" value="cenc"/>',
      'CENC',
    ],
  ])('a DASH manifest with %s names the system by its scheme id', async (_name, inner, systems) => {
    const url = `${BASE}drm.mpd`;
    const { result } = check({ [url]: ok(mpd(inner)) }, { url, playedAs: 'dash' });
    expect(said(await result)).toBe(
      `This video is protected by DRM (${systems}), which this player cannot play`,
    );
  });

  // The message names only the codecs the device refuses. In the first row the audio codec
  // mp4a.40.2 could be decoded, so it is left out although the video cannot play.
  it.each([
    [
      'HEVC that the device cannot decode',
      'hvc1.1.6.L93.B0,mp4a.40.2',
      ['hvc1'],
      'hvc1.1.6.L93.B0',
    ],
    ['every codec refused', 'avc1.64001f,ec-3', ['avc1', 'ec-3'], 'avc1.64001f, ec-3'],
  ])('%s', async (_name, codecs, refuse, named) => {
    const url = `${BASE}master.m3u8`;
    const { result } = check({ [url]: ok(master(codecs)) }, { url, playedAs: 'hls' }, { refuse });
    expect(said(await result)).toBe(`This device cannot decode this video (${named})`);
  });

  it('a variant the device decodes is enough: the codecs are only reported', async () => {
    const url = `${BASE}master.m3u8`;
    // Two variants: the low one in HEVC, which this device refuses, and the high one in AVC, which
    // it decodes. One playable variant is enough to rule out a codec cause, so the refusal appears
    // only as a line among the checks. The audio codec that both variants share is listed once.
    const body = `${master('hvc1.1.6.L93.B0,mp4a.40.2')}#EXT-X-STREAM-INF:BANDWIDTH=1,CODECS="avc1.64001f,mp4a.40.2"\nhigh/index.m3u8\n`;
    const { result } = check(
      {
        [url]: ok(body),
        [`${BASE}low/index.m3u8`]: ok(media()),
        [`${BASE}low/seg0.ts`]: ok(mp4Bytes),
      },
      { url, playedAs: 'hls' },
      { refuse: ['hvc1'] },
    );
    const found = await result;
    expect(found.outcome).toBe('nothingFound');
    expect(found.checks).toContainEqual({
      check: 'Codecs',
      finding: 'hvc1.1.6.L93.B0, mp4a.40.2, avc1.64001f; this device cannot decode hvc1.1.6.L93.B0',
    });
  });

  // Each playlist's addresses are resolved against that playlist, not the first one: seg0.ts named
  // in low/index.m3u8 is asked for at low/seg0.ts. A variant playlist that is missing gets the
  // same sentence as a missing segment. A segment that times out is a cause of its own, unlike a
  // timeout of the address itself.
  it.each([
    [
      'a missing first segment of a media playlist',
      { [`${BASE}live.m3u8`]: ok(media()), [`${BASE}seg0.ts`]: status(404) },
      "The stream's first segment cannot be loaded (404)",
    ],
    [
      'a silent first segment',
      { [`${BASE}live.m3u8`]: ok(media()), [`${BASE}seg0.ts`]: { kind: 'timeout' } },
      "The stream's first segment does not answer",
    ],
    [
      'a missing variant playlist',
      { [`${BASE}live.m3u8`]: ok(master('avc1.64001f')), [`${BASE}low/index.m3u8`]: status(404) },
      "The stream's first segment cannot be loaded (404)",
    ],
    [
      'a missing segment behind the variant',
      {
        [`${BASE}live.m3u8`]: ok(master('avc1.64001f')),
        [`${BASE}low/index.m3u8`]: ok(media()),
        [`${BASE}low/seg0.ts`]: status(403),
      },
      "The stream's first segment cannot be loaded (403)",
    ],
  ] as [string, Answers, string][])('%s', async (_name, answers, text) => {
    const { result } = check(answers, { url: `${BASE}live.m3u8`, playedAs: 'hls' });
    expect(said(await result)).toBe(text);
  });

  it('a DASH manifest asks for its init segment', async () => {
    const url = `${BASE}clip.mpd`;
    const { result, asked } = check(
      { [url]: ok(mpd('')), [`${BASE}init.m4s`]: status(404) },
      { url, playedAs: 'dash' },
    );
    expect(said(await result)).toBe("The stream's first segment cannot be loaded (404)");
    // The whole list is compared, so this also shows that no media chunk is asked for after the
    // init segment fails.
    expect(asked.map((request) => request.url)).toEqual([url, `${BASE}init.m4s`]);
  });
});

describe('checkLink itself', () => {
  it('sends the play’s own headers with every request', async () => {
    const url = `${BASE}live.m3u8`;
    const headers = { Referer: 'https://site.test/', 'X-Token': 't' };
    const { result, asked } = check(
      { [url]: ok(media()), [`${BASE}seg0.ts`]: ok(mp4Bytes) },
      { url, headers, playedAs: 'hls' },
    );
    await result;
    // Two requests, the playlist and its first segment. A server that wants a Referer or token may
    // want it for both, and a segment asked for without them could be refused although the play
    // would work.
    expect(asked.map((request) => request.headers)).toEqual([headers, headers]);
  });

  // Neither row names a cause. Being offline, or getting no answer to the first request, says
  // nothing certain about the link, so each has an outcome of its own.
  it.each([
    ['offline', { online: false }, {}, 'offline'],
    ['no answer', {}, { [`${BASE}v.mp4`]: { kind: 'timeout' } }, 'noAnswer'],
  ] as const)('says so when it cannot run: %s', async (_name, options, answers, outcome) => {
    const { result } = check(answers as Answers, { url: `${BASE}v.mp4` }, options);
    expect((await result).outcome).toBe(outcome);
  });

  it('counts redirects where the platform lets it follow them, and finds a loop', async () => {
    const hop = (to: string): ProbeAnswer => ({ kind: 'redirect', status: 302, location: to });
    const { result } = check(
      { [`${BASE}a`]: hop('/b'), [`${BASE}b`]: hop('/c'), [`${BASE}c`]: ok(mp4Bytes, 'video/mp4') },
      { url: `${BASE}a` },
    );
    expect((await result).checks).toContainEqual({
      check: 'Redirects',
      finding: `2, ending at ${BASE}c`,
    });
    // The second step leads back to an address already visited, and this must end in a cause
    // rather than in endless requests.
    const loop = check({ [`${BASE}a`]: hop('/b'), [`${BASE}b`]: hop('/a') }, { url: `${BASE}a` });
    expect(said(await loop.result)).toBe('The address redirects in a loop');
  });

  it('reports where the platform’s own redirects ended', async () => {
    const url = `${BASE}short`;
    // Here the platform followed the redirects itself and shows only the final address, so the
    // finding gives no count. The token's value is masked in that finding, which matters because
    // the check's findings are meant for a report the user can copy and pass on.
    const { result } = check(
      {
        [url]: { ...status(404), url: `${BASE}long?token=secret`, redirected: true } as ProbeAnswer,
      },
      { url },
    );
    const found = await result;
    expect(said(found)).toBe('Nothing is at this address (404)');
    expect(found.checks).toContainEqual({
      check: 'Redirects',
      finding: `ended at ${BASE}long?token=***`,
    });
  });

  it.each(['javascript:void(0)', 'blob:https://app.test/1f', 'content://media/external/video/1'])(
    'asks nothing of an address that is not a web address: %s',
    async (url) => {
      const { result, asked } = check({}, { url });
      expect((await result).outcome).toBe('nothingFound');
      // The outcome alone would not prove this, since media that answers also ends as
      // 'nothingFound'; the empty list shows that no request went out.
      expect(asked).toEqual([]);
    },
  );

  it('media that answers leaves nothing found', async () => {
    const url = `${BASE}clip.mp4`;
    const { result } = check({ [url]: ok(mp4Bytes, 'video/mp4') }, { url });
    expect((await result).outcome).toBe('nothingFound');
  });
});

describe('fixesFor', () => {
  // Only causes the user can act on bring a fix: 401 and 403 may be cured by headers, a channel
  // list can be opened as a playlist, and a wrong format can be tried as the right one. A missing
  // file and DRM offer nothing.
  it.each([
    [{ kind: 'status', status: 401 }, [{ kind: 'addHeaders' }]],
    [{ kind: 'status', status: 403 }, [{ kind: 'addHeaders' }]],
    [{ kind: 'status', status: 404 }, []],
    [{ kind: 'channelList' }, [{ kind: 'openAsPlaylist' }]],
    [{ kind: 'wrongFormat', format: 'dash' }, [{ kind: 'tryAs', format: 'dash' }]],
    [{ kind: 'drm', systems: ['Widevine'] }, []],
  ] as [LinkCause, LinkFix[]][])('%j offers %j', (cause, fixes) => {
    expect(fixesFor(cause)).toEqual(fixes);
  });
});

describe('the words in Arabic', () => {
  it('names the cause and writes the report lines in the language asked for', async () => {
    const url = `${BASE}clip.mp4?Expires=1600000000`;
    // The language is given twice: here for the lines of the report, and again to causeText for
    // the sentence in the panel.
    const { result } = check({ [url]: status(403) }, { url, language: 'ar' });
    const found = await result;
    // The characters U+2068 and U+2069 isolate the date, so its left-to-right text keeps its order
    // inside the right-to-left sentence. They are invisible on screen but are part of the text
    // compared.
    expect(found.outcome === 'found' && causeText(found.cause, 'ar')).toBe(
      'انتهت صلاحية هذا الرابط في \u206813 Sep 2020\u2069؛ اطلب رابطًا جديدًا',
    );
    expect(found.checks[0]).toEqual({
      check: 'الرابط الموقَّع',
      finding: 'انتهت صلاحيته في \u206813 Sep 2020\u2069',
    });
  });
});
