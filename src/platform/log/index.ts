import { formatLogLine } from './format';
import type { Logger } from './types';

// On Android console lines go to logcat.
export const log: Logger = {
  info(text, value) {
    console.log(formatLogLine(text, value));
  },
  error(text, value) {
    console.error(formatLogLine(text, value));
  },
};
