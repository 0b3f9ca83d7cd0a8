/*
 * Uses the browser's Clipboard API; being async, its throw arrives as a rejection.
 */
import type { CopyText } from './types';

export const copyText: CopyText = async (text) => {
  if (!navigator.clipboard?.writeText) throw new Error('The clipboard is not available here');
  await navigator.clipboard.writeText(text);
};
