import { formatLogLine } from '@/platform/log/format';

describe('formatLogLine', () => {
  it.each([
    [
      'a browser error about a subtitle file',
      'Subtitles failed to load:',
      new TypeError(
        "Failed to execute 'fetch' on 'Window': Request cannot be constructed from a URL that " +
          'includes credentials: http://user:s3cretPW@127.0.0.1:4173/subs.vtt',
      ).message,
      "Subtitles failed to load: Failed to execute 'fetch' on 'Window': Request cannot be " +
        'constructed from a URL that includes credentials: http://127.0.0.1:4173/subs.vtt',
    ],
    [
      "a streaming library's own line",
      'Stream player:',
      '[FetchStreamLoader] > Loader error, url = https://viewer:pw@tv.example/live/1.ts',
      'Stream player: [FetchStreamLoader] > Loader error, url = https://tv.example/live/1.ts',
    ],
    [
      'a record',
      'Video error:',
      { src: 'http://u:s3cretPW@h/c.mp4', code: 4 },
      'Video error: {"src":"http://h/c.mp4","code":4}',
    ],
    [
      'an error',
      'Error getting history:',
      new Error('disk full'),
      'Error getting history: Error: disk full',
    ],
  ])('takes the credentials out of %s', (_, text, value, line) => {
    expect(formatLogLine(text, value)).toBe(line);
  });

  it('takes them out of the fixed text too', () => {
    expect(formatLogLine('Auto fallback: switching from http://u:pw@h/a to B')).toBe(
      'Auto fallback: switching from http://h/a to B',
    );
  });
});
