import { useCallback, useEffect, useState } from 'react';

/** Code of the web build in a chunk of its own: there once fetched, fetched at most once at a time. */
export interface IdleChunk<T> {
  /** The chunk's value once it has arrived. */
  current(): T | undefined;
  /** Fetches it now unless it is on its way; a failed fetch can be tried again. */
  load(): Promise<T>;
}

// How long a part whose chunk could not be fetched waits before it asks again, in ms.
const RETRY_MS = 3000;

/**
 * A chunk the first screen and a play's first frame do without. It is fetched at the page's
 * first idle moment, which follows the first paint, so a later tap or failure rarely waits for
 * it and the fetch falls in no play's first moments; a part that needs it sooner asks at once.
 */
export function idleChunk<T>(importChunk: () => Promise<T>): IdleChunk<T> {
  const chunk = onDemandChunk(importChunk);
  const prefetch = () => void chunk.load().catch(() => {});
  if (typeof window !== 'undefined') {
    if (typeof window.requestIdleCallback === 'function') {
      window.requestIdleCallback(prefetch, { timeout: 2000 });
    } else {
      window.setTimeout(prefetch, 1000);
    }
  }
  return chunk;
}

/**
 * A chunk only some uses of the app need (the channel lists): fetched when a part first asks for
 * it, never on its own, so a page that does not use it never downloads it.
 */
export function onDemandChunk<T>(importChunk: () => Promise<T>): IdleChunk<T> {
  let value: T | undefined;
  let pending: Promise<T> | undefined;
  const load = () =>
    (pending ??= importChunk().then(
      (loaded) => (value = loaded),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  return { current: () => value, load };
}

/** The chunk's value once it has arrived (at once if it already has); asked again after a failure. */
export function useIdleChunk<T>(chunk: IdleChunk<T>): T | undefined {
  const [value, setValue] = useState<T | undefined>(chunk.current);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (value !== undefined) return;
    let current = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    chunk.load().then(
      (loaded) => current && setValue(() => loaded),
      () => {
        if (current) retry = setTimeout(() => setAttempt((n) => n + 1), RETRY_MS);
      },
    );
    return () => {
      current = false;
      clearTimeout(retry);
    };
  }, [chunk, value, attempt]);
  return value;
}

/**
 * The chunk's value once it has arrived (at once if it already has), or that it could not be
 * fetched, with `retry` to ask again: for a screen that says so rather than waiting on its own.
 */
export function useChunk<T>(chunk: IdleChunk<T>): {
  value: T | undefined;
  failed: boolean;
  retry(): void;
} {
  const [value, setValue] = useState<T | undefined>(chunk.current);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (value !== undefined || failed) return;
    let current = true;
    chunk.load().then(
      (loaded) => current && setValue(() => loaded),
      () => current && setFailed(true),
    );
    return () => {
      current = false;
    };
  }, [chunk, value, failed]);
  const retry = useCallback(() => setFailed(false), []);
  return { value, failed, retry };
}
