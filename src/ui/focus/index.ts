/*
 * An inert `Keyboard`: shared empty props, and refs that do nothing.
 */
import type { Keyboard } from './types';

const none = {};
const noop = () => {};

export const keyboard: Keyboard = {
  roving: () => none,
  trap: noop,
  screen: noop,
};
