import type { SetMediaSession } from './types';

export type * from './types';

/** The browser's Media Session, where it has one. */
export const setMediaSession: SetMediaSession = (title, actions) => {
  const session = typeof navigator !== 'undefined' ? navigator.mediaSession : undefined;
  if (!session || typeof MediaMetadata === 'undefined') return () => {};
  try {
    session.metadata = new MediaMetadata({ title });
    session.setActionHandler('play', actions.play);
    session.setActionHandler('pause', actions.pause);
  } catch {
    // An action the browser does not know is no reason to fail the play.
  }
  return () => {
    try {
      session.metadata = null;
      session.setActionHandler('play', null);
      session.setActionHandler('pause', null);
    } catch {
      // Nothing left to clear.
    }
  };
};
