/*
 * Drives `idleChunk` and `useIdleChunk` with a fake import whose promises stay open until a test
 * settles them. A test can so look at the time before an answer, then resolve or reject it and
 * check what the chunk keeps, what a mounted part draws and how many fetches were made.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { idleChunk, useIdleChunk, type IdleChunk } from '@/ui/idleChunk';

function Shows({ chunk }: { chunk: IdleChunk<string> }) {
  const value = useIdleChunk(chunk);
  return <Text>{value ?? 'waiting'}</Text>;
}

/** An import whose answers the test gives, one per fetch. */
function fakeImport() {
  const answers: { resolve(value: string): void; reject(error: Error): void }[] = [];
  // A promise's executor runs at once, so the answer is in the list as soon as `load()` has called
  // the import.
  const importChunk = jest.fn(
    () => new Promise<string>((resolve, reject) => answers.push({ resolve, reject })),
  );
  return { importChunk, answers };
}

afterEach(() => jest.useRealTimers());

it('fetches once for every part that asks at the same time, and keeps what arrived', async () => {
  const { importChunk, answers } = fakeImport();
  const chunk = idleChunk(importChunk);
  const both = Promise.all([chunk.load(), chunk.load()]);
  answers[0]!.resolve('row');
  await expect(both).resolves.toEqual(['row', 'row']);
  expect(chunk.current()).toBe('row');
  // `pending` stays set after a success, so this third load gets the settled promise and the count
  // stays 1.
  await chunk.load();
  expect(importChunk).toHaveBeenCalledTimes(1);
});

it('fetches again after a failed fetch', async () => {
  const { importChunk, answers } = fakeImport();
  const chunk = idleChunk(importChunk);
  const first = chunk.load();
  answers[0]!.reject(new Error('offline'));
  await expect(first).rejects.toThrow('offline');
  // The failure cleared `pending` before it reached `first`, so this load calls the import anew
  // and adds `answers[1]`.
  const second = chunk.load();
  answers[1]!.resolve('row');
  await expect(second).resolves.toBe('row');
});

it('draws nothing of the chunk until it arrives, then at once on every later mount', async () => {
  const { importChunk, answers } = fakeImport();
  const chunk = idleChunk(importChunk);
  const first = render(<Shows chunk={chunk} />);
  expect(screen.getByText('waiting')).toBeTruthy();
  await act(async () => answers[0]!.resolve('row'));
  expect(screen.getByText('row')).toBeTruthy();
  first.unmount();
  // Nothing is awaited after this mount: the hook's state starts from `chunk.current()`, which is
  // 'row' by now.
  render(<Shows chunk={chunk} />);
  expect(screen.getByText('row')).toBeTruthy();
});

it('asks again a few seconds after its chunk could not be fetched', async () => {
  jest.useFakeTimers();
  const { importChunk, answers } = fakeImport();
  const chunk = idleChunk(importChunk);
  render(<Shows chunk={chunk} />);
  await act(async () => answers[0]!.reject(new Error('offline')));
  expect(importChunk).toHaveBeenCalledTimes(1);
  // The hook's retry timer (RETRY_MS, 3000) fires within this step and raises `attempt`, which
  // runs the effect again. If the prefetch's 1000 ms fallback has already started the second
  // fetch, that load shares it, so the count is 2 either way.
  await act(async () => jest.advanceTimersByTime(3000));
  expect(importChunk).toHaveBeenCalledTimes(2);
  await act(async () => answers[1]!.resolve('row'));
  expect(screen.getByText('row')).toBeTruthy();
});

it("is fetched at the page's first idle moment without anyone asking", async () => {
  const idle: (() => void)[] = [];
  const requestIdleCallback = jest.fn((callback: () => void) => idle.push(callback));
  // Has to be in place before `idleChunk` is called, which looks for it right then; `configurable`
  // lets the `finally` delete it.
  Object.defineProperty(window, 'requestIdleCallback', {
    value: requestIdleCallback,
    configurable: true,
  });
  try {
    const { importChunk, answers } = fakeImport();
    const chunk = idleChunk(importChunk);
    expect(importChunk).not.toHaveBeenCalled();
    idle.forEach((callback) => callback());
    expect(importChunk).toHaveBeenCalledTimes(1);
    await act(async () => answers[0]!.resolve('row'));
    expect(chunk.current()).toBe('row');
  } finally {
    delete (window as { requestIdleCallback?: unknown }).requestIdleCallback;
  }
});
