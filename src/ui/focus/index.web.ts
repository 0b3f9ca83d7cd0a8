import { idleChunk } from '@/ui/idleChunk';

import type { Keyboard } from './types';

// What the keys do is a chunk of its own (`keyboardChunk.ts`), fetched at the page's first idle
// moment: here is only what a first paint draws.
const chunk = idleChunk(() => import('@/ui/focus/keyboardChunk'));
const noop = () => {};
// At once while the page is being drawn, once the chunk is there: the focus of that moment is
// what the box opened from.
const hold = (trap: boolean) => (box: unknown) => {
  const keys = chunk.current();
  if (keys) keys.holdFocus(box, trap);
  else void chunk.load().then((loaded) => loaded.holdFocus(box, trap), noop);
};

export const keyboard: Keyboard = {
  roving: (index, stop) => ({ tabIndex: index === Math.max(stop, 0) ? 0 : -1 }),
  trap: hold(true),
  screen: hold(false),
};
