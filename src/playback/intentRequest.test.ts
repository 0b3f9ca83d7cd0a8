import { createStore } from 'zustand/vanilla';

import type { ActivityResult, ReceivedIntent } from '@/platform/intent/types';
import {
  ACTION_SEND,
  ACTION_VIEW,
  EXTRA_TEXT,
  isMediaMimeType,
  linkFromIntent,
  linkInText,
  playExtrasOf,
} from '@/playback/intentRequest';
import { createPlayback } from '@/playback/playbackState';
import type { PlayExtras } from '@/playback/playRequest';
import type { SessionState } from '@/playback/types';

/**
 * Builds a VIEW intent with everything but the address optional, so a test names only the parts it
 * is about.
 */
function view(
  data: string | null,
  type: string | null = null,
  extras: Record<string, unknown> = {},
  displayName: string | null = null,
): ReceivedIntent {
  return { action: ACTION_VIEW, data, type, displayName, extras };
}

describe('linkFromIntent', () => {
  it("takes a VIEW intent's address, its type in lower case and its title", () => {
    expect(
      linkFromIntent(
        view('https://cdn.example/live/1', 'application/x-mpegURL', { title: 'News' }),
      ),
    ).toEqual({
      link: 'https://cdn.example/live/1',
      title: 'News',
      extras: { mimeType: 'application/x-mpegurl' },
    });
  });

  // The title extra wins, then the display name. A title of blanks counts as absent, so with no
  // display name either the title stays undefined rather than becoming "  ".
  it.each([
    ['the title extra over the display name', { title: 'Given' }, 'Film.mkv', 'Given'],
    ['the display name without a title extra', {}, 'Film.mkv', 'Film.mkv'],
    ['no title when neither is there', {}, null, undefined],
    ['no title for a blank title extra and no name', { title: '  ' }, null, undefined],
  ])('gives a content:// document %s', (_what, extras, displayName, title) => {
    const found = linkFromIntent(
      view('content://media/external/video/media/7', 'video/mp4', extras, displayName),
    );
    expect(found?.title).toBe(title);
  });

  it('uses a display name only for a content:// address', () => {
    expect(linkFromIntent(view('https://h/x', 'video/mp4', {}, 'x'))?.title).toBeUndefined();
  });

  // Each row breaks one condition: an action that is neither VIEW nor SEND, a VIEW without data,
  // data without an action, and a share whose text holds no address. The row is spread last, so it
  // overrides the empty defaults.
  it.each([
    [{ action: 'android.intent.action.MAIN', data: null }],
    [{ action: ACTION_VIEW, data: null }],
    [{ action: null, data: 'https://h/a.mp4' }],
    [{ action: ACTION_SEND, data: null, extras: { [EXTRA_TEXT]: 'no link here' } }],
  ])('finds no link in %j', (partial) => {
    expect(linkFromIntent({ type: null, displayName: null, extras: {}, ...partial })).toBeNull();
  });

  it.each([
    ['Watch https://h.example/a.mp4.', 'https://h.example/a.mp4'],
    ['kelu://play?url=https%3A%2F%2Fh%2Fa.mp4', 'kelu://play?url=https%3A%2F%2Fh%2Fa.mp4'],
    ['(see https://h/x.m3u8) and http://h/y.mp4', 'https://h/x.m3u8'],
    ['Title\nhttps://h/live/1', 'https://h/live/1'],
  ])('shares the first address in %j', (text, link) => {
    expect(linkInText(text)).toBe(link);
    // The share also carries a title extra, yet the expected result has no title and empty extras:
    // for SEND only the text is read.
    expect(
      linkFromIntent({
        action: ACTION_SEND,
        data: null,
        type: 'text/plain',
        displayName: null,
        extras: { [EXTRA_TEXT]: text, title: 'not a player title' },
      }),
    ).toEqual({ link, extras: {} });
  });

  it.each(['ftp://h/a.mp4', 'HTTPS://h/a.mp4', 'https://', 'see www.h.example/a.mp4'])(
    'finds no link in shared %j',
    (text) => {
      expect(linkInText(text)).toBeNull();
    },
  );
});

describe('playExtrasOf', () => {
  // Names are paired with subtitles by index: the second address has no name at its place and so
  // gets no label. Headers come as a flat list of name and value, and the last name, which has no
  // value, is dropped.
  it('reads the common external-player extras', () => {
    expect(
      playExtrasOf({
        position: 90500,
        headers: ['Referer', 'https://site.example/', 'User-Agent', 'Kelu', 'Dangling'],
        subs: ['https://h/en.vtt', 'content://d/ar.srt'],
        'subs.name': ['English'],
        'subs.enable': ['content://d/ar.srt'],
        return_result: true,
      }),
    ).toEqual({
      startPositionMs: 90500,
      headers: { Referer: 'https://site.example/', 'User-Agent': 'Kelu' },
      subtitles: [{ url: 'https://h/en.vtt', label: 'English' }, { url: 'content://d/ar.srt' }],
      enabledSubtitleUrls: ['content://d/ar.srt'],
      returnResult: true,
    });
  });

  // Values of the wrong type are ignored, not converted: the text '100' gives no start and the
  // text 'true' asks for no result. 5,000,000,000 ms is above the signed 32-bit limit of
  // 2,147,483,647 and must come through whole.
  it.each([
    ['a long position beyond 32 bits', { position: 5_000_000_000 }, { startPositionMs: 5e9 }],
    ['no start for 0 or less', { position: -5 }, {}],
    ['no start for a text', { position: '100' }, {}],
    ['no result unless return_result is true', { return_result: 'true' }, {}],
    ['no headers from an odd single name', { headers: ['Referer'] }, {}],
    ['nothing from no extras', {}, {}],
  ])('gives %s', (_what, extras, expected) => {
    expect(playExtrasOf(extras)).toEqual(expected);
  });
});

describe('isMediaMimeType', () => {
  // The types are compared as given, so the rows are in the lower case that normalizeMimeType
  // produces.
  it.each([
    ['video/mp4', true],
    ['audio/mpeg', true],
    ['application/x-mpegurl', true],
    ['application/vnd.apple.mpegurl', true],
    ['audio/x-mpegurl', true],
    ['application/dash+xml', true],
    ['text/html', false],
    ['application/octet-stream', false],
    [undefined, false],
  ])('%s: %s', (type, media) => {
    expect(isMediaMimeType(type)).toBe(media);
  });
});

describe('closing a play whose caller asked for a result', () => {
  // Library saves, the app's exit and log texts all land in one events list, so a test can check
  // their order and also that nothing else happened. The log keeps only the text, not the error
  // passed with it.
  function setUp(finishWithResult?: jest.Mock) {
    const store = createStore<SessionState>()(() => ({ session: null }));
    const events: string[] = [];
    const playback = createPlayback({
      store,
      library: {
        addToHistory: async () => {},
        updateHistoryPosition: async (url, position, duration) => {
          events.push(`saved ${url} ${position} ${duration}`);
        },
      },
      reporter: { logVideoPlay: () => {}, logScreenView: () => {}, logQualityChange: () => {} },
      exitApp: () => events.push('exitApp'),
      log: { info: (text) => events.push(text), error: (text) => events.push(text) },
      ...(finishWithResult ? { finishWithResult } : {}),
    });
    // An intent's play, as the link intake asks for it.
    const start = (url: string, extras?: PlayExtras) =>
      playback.startSession({
        url,
        ...(extras ? { extras } : {}),
        origin: { kind: 'link', arrival: 'launch', appScheme: false, intent: true },
      });
    return { store, playback, events, start };
  }

  it('saves the position, then ends the app with position, duration and "user"', async () => {
    const results: ActivityResult[] = [];
    const finish = jest.fn((result: ActivityResult) => results.push(result));
    const { store, playback, events, start } = setUp(finish);
    await start('content://d/1', { returnResult: true });
    playback.handleLoad(120.25);
    playback.handleProgress(42.5004);
    await playback.endSession('back');
    // The library is given seconds as they were reported, while the result holds whole
    // milliseconds: 42.5004 s becomes 42500 and 120.25 s becomes 120250. The exact list also shows
    // that exitApp was not called and nothing was logged.
    expect(events).toEqual(['saved content://d/1 42.5004 120.25']);
    expect(results).toEqual([
      {
        action: 'com.mxtech.intent.result.VIEW',
        extras: { position: 42500, duration: 120250, end_by: 'user' },
      },
    ]);
    // The JS instance outlives the activity: the next start of the app must not find this play.
    expect(store.getState().session).toBeNull();
  });

  it('gives "playback_completion" with the whole length when the media ends', async () => {
    const results: ActivityResult[] = [];
    const { store, playback, start } = setUp(
      jest.fn((result: ActivityResult) => results.push(result)),
    );
    await start('https://h/a.mp4', { returnResult: true });
    playback.handleLoad(30);
    // The last progress stops short of the end at 29.8 s. The expected position is still 30000,
    // the full duration, because the media ran to its end.
    playback.handleProgress(29.8);
    playback.handleEnd();
    // The test has no promise from handleEnd to wait on, so it lets one turn of the event loop
    // pass for the pending promise steps to finish before it looks.
    await new Promise((resolve) => setImmediate(resolve));
    expect(results).toEqual([
      {
        action: 'com.mxtech.intent.result.VIEW',
        extras: { position: 30000, duration: 30000, end_by: 'playback_completion' },
      },
    ]);
    expect(store.getState().session).toBeNull();
  });

  it('stays on the ended media when the caller did not ask', async () => {
    const finish = jest.fn();
    const { store, playback, start } = setUp(finish);
    await start('https://h/a.mp4');
    playback.handleEnd();
    await new Promise((resolve) => setImmediate(resolve));
    expect(finish).not.toHaveBeenCalled();
    expect(store.getState().session?.playingUrl).toBe('https://h/a.mp4');
  });

  it('closes as usual when the caller did not ask', async () => {
    const finish = jest.fn();
    const { store, playback, start } = setUp(finish);
    // Extras alone do not ask for a result; only returnResult does, so this play closes like any
    // other.
    await start('https://h/a.mp4', { mimeType: 'video/mp4' });
    await playback.endSession('back');
    expect(finish).not.toHaveBeenCalled();
    expect(store.getState().session).toBeNull();
  });

  it('closes as usual when the result cannot be given', async () => {
    // Throws as the hand-over itself would when it fails. The error must end in the log, and the
    // session must still be cleared, or the player would stay open on a play the user has closed.
    const finish = jest.fn(() => {
      throw new Error('no activity');
    });
    const { store, playback, events, start } = setUp(finish);
    await start('https://h/a.mp4', { returnResult: true });
    await playback.endSession('back');
    expect(events).toContain('Could not return the result:');
    expect(store.getState().session).toBeNull();
  });
});
