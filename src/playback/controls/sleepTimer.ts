import type { Timers } from '@/playback/stallRule';

import type { SleepChoice } from '@/playback/types';

/** The sleep timer's choices: a time from now, or the end of the current video. */
export type { SleepChoice };

export const SLEEP_MINUTES = [15, 30, 60] as const;

export interface SleepTimerDeps {
  timers: Timers;
  /** ms since the epoch */
  now: () => number;
  /** Pauses the play; the timer is then off. */
  onFire: () => void;
}

export interface SleepTimer {
  choice(): SleepChoice;
  set(choice: SleepChoice): void;
  /** ms left of a timed choice; null for none or for the end of the video */
  remainingMs(): number | null;
  /** The media reached its end: true when that fired the timer (the play then pauses there). */
  handleEnd(): boolean;
  cancel(): void;
}

/**
 * The sleep timer of one play. The deadline is a time on the clock, not a count of ticks, so a
 * timer held up in the background still fires at once when the app returns.
 */
export function createSleepTimer({ timers, now, onFire }: SleepTimerDeps): SleepTimer {
  let current: SleepChoice = { kind: 'off' };
  let deadline: number | null = null;
  let handle: unknown = null;

  function clear(): void {
    if (handle !== null) timers.clearTimeout(handle);
    handle = null;
    deadline = null;
  }

  function fire(): void {
    clear();
    current = { kind: 'off' };
    onFire();
  }

  function arm(): void {
    if (deadline === null) return;
    const left = deadline - now();
    if (left <= 0) {
      fire();
      return;
    }
    // A timer that fires early (clocks differ, timers were throttled) arms itself again.
    handle = timers.setTimeout(arm, left);
  }

  return {
    choice: () => current,
    set(choice) {
      clear();
      current = choice;
      if (choice.kind === 'minutes' && choice.minutes > 0) {
        deadline = now() + choice.minutes * 60_000;
        arm();
      }
    },
    remainingMs: () => (deadline === null ? null : Math.max(0, deadline - now())),
    handleEnd() {
      if (current.kind !== 'endOfVideo') return false;
      fire();
      return true;
    },
    cancel() {
      clear();
      current = { kind: 'off' };
    },
  };
}
