import type { PressableProps } from 'react-native';

/**
 * The keyboard patterns of the ARIA practices, on the web: one Tab stop per group with the arrows
 * inside it, boxes that hold the focus and give it back. The keys themselves are the page's
 * (see `onKeyDown` in keyboardChunk.ts): every radio group and tab row takes the arrows, every
 * link without an address Enter. On Android each is a no-op: TalkBack moves by its own gestures
 * and keeps to a modal view by itself, and a hardware keyboard keeps its order.
 */
export interface Keyboard {
  /**
   * The props of item `index` of a group that is one Tab stop (a radio group, a row of tabs):
   * `stop` (the checked item; the first for none) is the one in the Tab order.
   */
  roving(index: number, stop: number): Pick<PressableProps, 'tabIndex'>;
  /**
   * The ref of a box that holds the keyboard while it shows (a dialog, a panel): it takes the
   * focus (its first stop, else the box itself), Tab and Shift+Tab go round its stops, and when
   * it goes the focus returns to where it was. A control it opened from that has left the page
   * with its screen has a twin on the new one: the same kind, role, name and text; else the
   * focus goes to the screen's own start (the player itself, or Home's tab).
   */
  trap(box: unknown): void;
  /**
   * The ref of a screen's root: as it opens the focus moves into it (onto the root itself where
   * it is a focus stop of its own, else its first stop), and when it goes, the focus lands on
   * what had it before the screen opened.
   */
  screen(root: unknown): void;
}
