import { idleChunk } from '@/ui/idleChunk';

import type { Keyboard } from './types';

// What the keys do is a chunk of its own (`keyboardChunk.ts`), fetched at the page's first idle
// moment: here is only what a first paint draws.
const chunk = idleChunk(() => import('@/ui/focus/keyboardChunk'));
const noop = () => {};
const hold = (trap: boolean) => (box: unknown) =>
  void chunk.load().then((keys) => keys.holdFocus(box, trap), noop);

export const keyboard: Keyboard = {
  roving: (index, stop) => ({ tabIndex: index === Math.max(stop, 0) ? 0 : -1 }),
  trap: hold(true),
  screen: hold(false),
};
