/** What the system's media controls show and do for the current play. */
export interface MediaSessionActions {
  play(): void;
  pause(): void;
  /** seconds, forward or (negative) back */
  seekBy?(delta: number): void;
  /** seconds */
  seekTo?(time: number): void;
}

/** Sets the shown title and the play and pause actions; the returned function clears them. */
export type SetMediaSession = (title: string, actions: MediaSessionActions) => () => void;
