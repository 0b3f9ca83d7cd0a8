import { createStore } from 'zustand/vanilla';

import type { ActivityResult } from '@/platform/intent/types';
import { formatLogLine } from '@/platform/log/format';
import { createPlayback, type PlayingAddressChange } from '@/playback/playbackState';
import type { PlayExtras, PlayOrigin, PlayRequest } from '@/playback/playRequest';
import type { SessionState } from '@/playback/types';
import type { Timers } from '@/playback/stallRule';

/** A typed address's request, with whatever else a test gives it. */
export function typed(url: string, more: Partial<Omit<PlayRequest, 'url'>> = {}): PlayRequest {
  return { url, origin: { kind: 'typed' }, ...more };
}

export const LINK_OF_OURS: PlayOrigin = {
  kind: 'link',
  arrival: 'launch',
  appScheme: true,
  intent: false,
};

export interface PlaybackFixtureOptions {
  finishWithResult?: (result: ActivityResult) => void;
  stall?: { times: { firstFrameMs: number; bufferingMs: number }; timers: Timers };
  /** What a page going away kept, as the web's localStorage would; absent: nothing. */
  kept?: { text: string | null };
}

function keptIn(box: { text: string | null }) {
  return {
    save: (text: string) => void (box.text = text),
    take: () => {
      const { text } = box;
      box.text = null;
      return text;
    },
  };
}

/**
 * The playback operations over a store of their own, with fake library, reports and exit that
 * write what they are asked into `events`, and the log into `lines`.
 */
export function playbackFixture(options: PlaybackFixtureOptions = {}) {
  const events: string[] = [];
  const lines: string[] = [];
  const changes: PlayingAddressChange[] = [];
  const store = createStore<SessionState>()(() => ({ session: null }));
  const library = {
    addToHistory: jest.fn(async (url: string, title?: string, _extras?: unknown) => {
      events.push(`addToHistory ${url} ${title}`);
    }),
    updateHistoryPosition: jest.fn(async (url: string, position: number, duration: number) => {
      events.push(`updateHistoryPosition ${url} ${position} ${duration}`);
    }),
  };
  const reporter = {
    logVideoPlay: jest.fn((title: string, url: string) =>
      events.push(`logVideoPlay ${title} ${url}`),
    ),
    logScreenView: jest.fn((name: string) => events.push(`logScreenView ${name}`)),
    logQualityChange: jest.fn((from: string, to: string) =>
      events.push(`logQualityChange ${from} ${to}`),
    ),
  };
  const exitApp = jest.fn(() => events.push('exitApp'));
  const playback = createPlayback({
    store,
    library,
    reporter,
    exitApp,
    log: {
      info: (text, value) => lines.push(formatLogLine(text, value)),
      error: (text, value) => lines.push(formatLogLine(text, value)),
    },
    ...(options.finishWithResult ? { finishWithResult: options.finishWithResult } : {}),
    ...(options.stall ? { stall: options.stall } : {}),
    ...(options.kept ? { keptOnHide: keptIn(options.kept) } : {}),
  });
  playback.onPlayingAddressChange((change) => changes.push(change));
  /** The old positional form, for tests that only vary these. */
  const start = (
    url: string,
    title?: string,
    sources?: readonly unknown[],
    extras?: PlayExtras,
    origin: PlayOrigin = { kind: 'typed' },
  ) =>
    playback.startSession({
      url,
      ...(title === undefined ? {} : { title }),
      ...(sources === undefined ? {} : { sources }),
      ...(extras === undefined ? {} : { extras }),
      origin,
    });
  return {
    playback,
    store,
    library,
    reporter,
    exitApp,
    events,
    lines,
    changes,
    start,
    /** The running session; throws when none runs, so a test reads its fields directly. */
    session: () => {
      const session = store.getState().session;
      if (!session) throw new Error('no session');
      return session;
    },
  };
}
