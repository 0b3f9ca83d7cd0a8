/*
 * Runs routeMpegtsLogging on a hand-made logging control, then plays the library's part by calling
 * the registered listener and reading what reaches the console.
 */
import { routeMpegtsLogging } from '@/platform/video/mpegts.web';

describe('routeMpegtsLogging', () => {
  it("switches mpegts.js's console off and sends its warnings and errors through the log, without credentials", () => {
    const listeners: ((level: string, line: string) => void)[] = [];
    const logging = {
      enableAll: true,
      addLogListener: (listener: (level: string, line: string) => void) => listeners.push(listener),
    };
    // The app's log ends in console.log, so the spy sees the finished lines.
    const info = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      routeMpegtsLogging(logging);
      expect(logging.enableAll).toBe(false);
      for (const listener of listeners) {
        listener('error', '[IOController] > Loader error, http://user:s3cretPW@h/live/1.ts');
        listener('warn', '[MSEController] > late');
        listener('debug', '[TSDemuxer] > chatter');
      }
      // Three calls leave two lines: the debug level is filtered out, and the address loses its
      // user:password part but keeps host and path.
      expect(info.mock.calls).toEqual([
        ['Stream player: [IOController] > Loader error, http://h/live/1.ts'],
        ['Stream player: [MSEController] > late'],
      ]);
    } finally {
      // Restored even when an expectation throws, or later tests would run with a silent console.
      info.mockRestore();
    }
  });
});
