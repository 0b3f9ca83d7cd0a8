import { log } from '@/platform/log';

import type { MpegtsModule } from './webSource';

/** The part of mpegts.js's logging control used here. */
interface MpegtsLogging {
  enableAll: boolean;
  addLogListener(listener: (level: string, line: string) => void): void;
}

/**
 * mpegts.js writes to the console itself, quoting whole addresses. Its own output is switched
 * off, and its warnings and errors go through the app's debug log instead, which takes the
 * credentials out of every line.
 */
export function routeMpegtsLogging(logging: MpegtsLogging | undefined): void {
  if (!logging) return;
  logging.enableAll = false;
  logging.addLogListener((level, line) => {
    if (level === 'error' || level === 'warn') log.info('Stream player:', line);
  });
}

let loading: Promise<MpegtsModule> | undefined;

// mpegts.js is large and only MPEG-TS and FLV addresses need it.
export const loadMpegts = (): Promise<MpegtsModule> => {
  loading ??= import('mpegts.js').then((module) => {
    const library = ((module as { default?: unknown }).default ?? module) as MpegtsModule & {
      LoggingControl?: MpegtsLogging;
    };
    routeMpegtsLogging(library.LoggingControl);
    return library;
  });
  // A failed load may be tried again at the next play.
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
};
