/**
 * Real intents, as other apps send them, through the manifest that `expo prebuild` generates
 * and then through the link intake: whether Kelu is offered, and what plays.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { ReceivedIntent } from '@/platform/intent/types';
import { createLinkIntake } from '@/playback/linkIntake';
import type { PlayExtras } from '@/playback/playRequest';

import {
  ACTION_SEND,
  ACTION_VIEW,
  activityFilters,
  CATEGORY_BROWSABLE,
  normalizeIntent,
  offersActivity,
  type IntentFilterSpec,
  type IntentSpec,
} from './intentFilter';
import { prebuildAndroid } from './prebuild.cjs';

// The hook below copies the repository and runs the Expo CLI in a child process, which can far
// outlast Jest's default limit of five seconds. This limit covers hooks as well as tests.
jest.setTimeout(180_000);

/**
 * Filled by the hook, so only test bodies may read it: the `it.each` tables are built while the
 * file loads, when this is still empty.
 */
let filters: IntentFilterSpec[] = [];
beforeAll(() => {
  const project = prebuildAndroid(resolve(__dirname, '../..'));
  // The manifest is read into a string and parsed before the folder goes, so nothing after this
  // block may use `project.dir`. The prebuild call can stay outside the try because it removes its
  // own folder when it fails.
  try {
    const manifest = readFileSync(
      join(project.dir, 'android/app/src/main/AndroidManifest.xml'),
      'utf8',
    );
    filters = activityFilters(manifest, '.MainActivity');
  } finally {
    project.remove();
  }
});

/**
 * One object serves both halves of a test: it is matched against the manifest's filters, and
 * `play` turns it into what the activity would receive.
 */
interface Sent extends IntentSpec {
  /** what the provider answers for the document's display name */
  displayName?: string;
  extras?: Record<string, unknown>;
}

/**
 * What reached `startSession`, flattened for comparison. A title that is missing or empty is left
 * out, as are missing extras, so a row lists only what it expects to be passed on.
 */
interface Played {
  url: string;
  title?: string;
  extras?: PlayExtras;
  linkOfOurs: boolean;
}

/** What the link intake does with the intent the activity received. */
function play(sent: Sent): Played | null {
  const lines: string[] = [];
  let played: Played | null = null;
  // The intake is the real one; just its player and its log are replaced, so parsing, title choice
  // and extras mapping are all exercised.
  const intake = createLinkIntake({
    playback: {
      startSession: async ({ url, title, extras, origin }) => {
        // `play` returns without awaiting anything, so the intake has to reach this call before
        // `receive` returns; a session started later would leave `played` null. With several
        // sessions, the last one wins.
        played = {
          url,
          ...(title ? { title } : {}),
          ...(extras ? { extras } : {}),
          linkOfOurs: origin.kind === 'link' && origin.appScheme,
        };
      },
    },
    log: { info: (text) => lines.push(text), error: (text) => lines.push(text) },
  });
  // Absent fields become null and absent extras an empty object. Categories are dropped, since
  // they matter to the offer alone. The type goes in exactly as sent: `application/x-mpegURL`
  // stays mixed-case here, so the lower-case `mimeType` that its row expects has to come from the
  // intake.
  const received: ReceivedIntent = {
    action: sent.action ?? null,
    data: sent.data ?? null,
    type: sent.type ?? null,
    displayName: sent.displayName ?? null,
    extras: sent.extras ?? {},
  };
  intake.receive(received);
  // Both log levels land in `lines`, so a refused link fails here and shows its message instead of
  // a bare null. Text without a link must also pass this check: it plays nothing, yet is not
  // reported as an invalid link.
  expect(lines.filter((line) => line.startsWith('Invalid Link'))).toEqual([]);
  return played;
}

/**
 * Links followed in a browser carry this category, and Android matches a filter only if it
 * declares every category of the intent.
 */
const BROWSER = [CATEGORY_BROWSABLE];
const TEXT = 'android.intent.extra.TEXT';

/**
 * Name, intent sent, expected playback; null means Kelu is offered but starts nothing. The row
 * with the players' extras shows the conversions: the flat `headers` list is read as name and
 * value pairs, so four strings give two headers, and `subs.name` labels the entry of `subs` at the
 * same index. Its position of 5,000,000,000 is above 2,147,483,647, so a cut to 32 bits would
 * show.
 */
const rows: [string, Sent, Played | null][] = [
  [
    "a file manager's document",
    {
      action: ACTION_VIEW,
      data: 'content://com.android.externalstorage.documents/document/video%3A1234',
      type: 'video/mp4',
      displayName: 'Holiday 2024.mp4',
    },
    {
      url: 'content://com.android.externalstorage.documents/document/video%3A1234',
      title: 'Holiday 2024.mp4',
      extras: { mimeType: 'video/mp4' },
      linkOfOurs: false,
    },
  ],
  [
    'a playlist from Downloads',
    {
      action: ACTION_VIEW,
      data: 'content://downloads/all_downloads/12',
      type: 'application/x-mpegurl',
      displayName: 'channel.m3u8',
    },
    {
      url: 'content://downloads/all_downloads/12',
      title: 'channel.m3u8',
      extras: { mimeType: 'application/x-mpegurl' },
      linkOfOurs: false,
    },
  ],
  [
    "a stream without extension, with the players' extras",
    {
      action: ACTION_VIEW,
      data: 'https://cdn.example/live/1',
      type: 'application/vnd.apple.mpegurl',
      extras: {
        title: 'Channel One',
        position: 5_000_000_000,
        headers: ['Referer', 'https://iptv.example/', 'User-Agent', 'IPTV/2'],
        subs: ['https://cdn.example/subs/en.vtt'],
        'subs.name': ['English'],
        'subs.enable': ['https://cdn.example/subs/en.vtt'],
        return_result: true,
      },
    },
    {
      url: 'https://cdn.example/live/1',
      title: 'Channel One',
      extras: {
        mimeType: 'application/vnd.apple.mpegurl',
        startPositionMs: 5_000_000_000,
        headers: { Referer: 'https://iptv.example/', 'User-Agent': 'IPTV/2' },
        subtitles: [{ url: 'https://cdn.example/subs/en.vtt', label: 'English' }],
        enabledSubtitleUrls: ['https://cdn.example/subs/en.vtt'],
        returnResult: true,
      },
      linkOfOurs: false,
    },
  ],
  [
    'a media server stream whose sender does not normalise the type',
    { action: ACTION_VIEW, data: 'http://192.168.1.5:8096/stream/9', type: 'application/x-mpegURL' },
    {
      url: 'http://192.168.1.5:8096/stream/9',
      extras: { mimeType: 'application/x-mpegurl' },
      linkOfOurs: false,
    },
  ],
  [
    'a file path with a type',
    { action: ACTION_VIEW, data: 'file:///storage/emulated/0/Movies/a.webm', type: 'video/webm' },
    {
      url: 'file:///storage/emulated/0/Movies/a.webm',
      extras: { mimeType: 'video/webm' },
      linkOfOurs: false,
    },
  ],
  [
    'a link with four dots in its name, from the browser',
    {
      action: ACTION_VIEW,
      categories: BROWSER,
      data: 'https://h.example/Movie.2023.1080p.WEB-DL.mkv',
    },
    { url: 'https://h.example/Movie.2023.1080p.WEB-DL.mkv', linkOfOurs: false },
  ],
  [
    'a link with a capitalised extension',
    { action: ACTION_VIEW, categories: BROWSER, data: 'https://h.example/a.Mp4' },
    { url: 'https://h.example/a.Mp4', linkOfOurs: false },
  ],
  [
    'a plain http link',
    { action: ACTION_VIEW, categories: BROWSER, data: 'http://h.example/v/clip.MP4' },
    { url: 'http://h.example/v/clip.MP4', linkOfOurs: false },
  ],
  [
    "a link of the app's scheme",
    {
      action: ACTION_VIEW,
      categories: BROWSER,
      data: `kelu://play?url=${encodeURIComponent('https://h.example/a.m3u8')}&title=Live`,
    },
    { url: 'https://h.example/a.m3u8', title: 'Live', linkOfOurs: true },
  ],
  [
    'shared text with a link',
    {
      action: ACTION_SEND,
      type: 'text/plain',
      extras: { [TEXT]: 'Look at this: https://h.example/videos/clip.mp4!' },
    },
    { url: 'https://h.example/videos/clip.mp4', linkOfOurs: false },
  ],
  [
    'shared text without a link',
    { action: ACTION_SEND, type: 'text/plain', extras: { [TEXT]: 'see you at 8' } },
    null,
  ],
];

/**
 * These rows have no expected playback because the intent must already fail at the filters. The
 * `/a.mp4/info` row catches a path pattern that accepts the extension in the middle of a path as
 * well as at its end.
 */
const notOffered: [string, Sent][] = [
  ['a web page', { action: ACTION_VIEW, categories: BROWSER, data: 'https://news.example/story' }],
  [
    'a web page with its type',
    { action: ACTION_VIEW, categories: BROWSER, data: 'https://news.example/a', type: 'text/html' },
  ],
  ['a video name followed by more path', { action: ACTION_VIEW, data: 'https://h/a.mp4/info' }],
  ['a shared image', { action: ACTION_SEND, type: 'image/png' }],
  ['a PDF document', { action: ACTION_VIEW, data: 'content://d/doc/1', type: 'application/pdf' }],
];

describe('intents another app sends', () => {
  it.each(rows)('%s: Kelu is offered, and it plays as expected', (_what, sent, played) => {
    expect(offersActivity(filters, sent)).toBe(true);
    // A sender that uses the …AndNormalize forms reaches Kelu just as well.
    expect(offersActivity(filters, normalizeIntent(sent))).toBe(true);
    // Playback is checked with the intent as sent, not its normalised form, so the intake has to
    // cope with the sender's own spelling.
    expect(play(sent)).toEqual(played);
  });

  it.each(notOffered)('%s: Kelu is not offered', (_what, sent) => {
    expect(offersActivity(filters, sent)).toBe(false);
    // Normalising must not turn a refused intent into a match either.
    expect(offersActivity(filters, normalizeIntent(sent))).toBe(false);
  });
});
