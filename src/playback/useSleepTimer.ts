import { useEffect, useRef, useState } from 'react';

import { createSleepTimer, type SleepTimer } from '@/playback/controls/sleepTimer';
import type { SleepChoice } from '@/playback/types';

const timers = {
  setTimeout: (callback: () => void, ms: number) => setTimeout(callback, ms),
  clearTimeout: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};
const now = () => Date.now();

/**
 * Runs the play's sleep timer while the player shows: armed from the session's choice, firing
 * `onFire` (the play pauses). Answers the ms left of a timed choice, refreshed each second while
 * `watching` (its panel is open); null otherwise.
 */
export function useSleepTimer(
  choice: SleepChoice,
  onFire: () => void,
  watching: boolean,
): number | null {
  const fireRef = useRef(onFire);
  useEffect(() => {
    fireRef.current = onFire;
  });
  const timerRef = useRef<SleepTimer | null>(null);
  // A new choice (also the same kind again) arms a timer anew.
  useEffect(() => {
    const timer = createSleepTimer({ timers, now, onFire: () => fireRef.current() });
    timer.set(choice);
    timerRef.current = timer;
    return () => {
      timer.cancel();
      timerRef.current = null;
    };
  }, [choice]);

  const [left, setLeft] = useState<number | null>(null);
  useEffect(() => {
    if (!watching) return;
    const tick = () => setLeft(timerRef.current?.remainingMs() ?? null);
    const first = setTimeout(tick, 0);
    const interval = setInterval(tick, 1000);
    return () => {
      clearTimeout(first);
      clearInterval(interval);
    };
  }, [choice, watching]);
  return watching ? left : null;
}
