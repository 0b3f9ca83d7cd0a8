import type { ShareMessage } from './types';

// The Web Share API where the browser has it, else the clipboard.
export const share: ShareMessage = async (message, title) => {
  if (typeof navigator.share === 'function') {
    await navigator.share({ text: message, title });
    return;
  }
  if (navigator.clipboard?.writeText) {
    await navigator.clipboard.writeText(message);
    return;
  }
  throw new Error('Sharing is not supported in this browser');
};
