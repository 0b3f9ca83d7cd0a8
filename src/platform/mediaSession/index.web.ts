import type { SetMediaSession } from './types';

export type * from './types';

/** Seconds the system's skip buttons move when they do not say. */
const DEFAULT_SKIP_SECONDS = 10;

/** The browser's Media Session, where it has one. */
export const setMediaSession: SetMediaSession = (title, actions) => {
  const session = typeof navigator !== 'undefined' ? navigator.mediaSession : undefined;
  if (!session || typeof MediaMetadata === 'undefined') return () => {};
  const { seekBy, seekTo } = actions;
  const handlers: [MediaSessionAction, MediaSessionActionHandler | null][] = [
    ['play', actions.play],
    ['pause', actions.pause],
    [
      'seekbackward',
      seekBy ? (details) => seekBy(-(details.seekOffset ?? DEFAULT_SKIP_SECONDS)) : null,
    ],
    [
      'seekforward',
      seekBy ? (details) => seekBy(details.seekOffset ?? DEFAULT_SKIP_SECONDS) : null,
    ],
    [
      'seekto',
      seekTo
        ? (details) => {
            if (details.seekTime !== undefined) seekTo(details.seekTime);
          }
        : null,
    ],
  ];
  try {
    session.metadata = new MediaMetadata({ title });
  } catch {
    // No title is no reason to fail the play.
  }
  for (const [action, handler] of handlers) {
    try {
      session.setActionHandler(action, handler);
    } catch {
      // An action the browser does not know is no reason to fail the play.
    }
  }
  return () => {
    try {
      session.metadata = null;
    } catch {
      // Nothing left to clear.
    }
    for (const [action] of handlers) {
      try {
        session.setActionHandler(action, null);
      } catch {
        // Nothing left to clear.
      }
    }
  };
};
