/*
 * Checks in two tables how a play is recognised as sound only, and whether it goes on in the
 * background.
 */
import { isAudioOnly, playsInBackground } from '@/playback/controls/backgroundPlay';

describe('background play', () => {
  // The rows set the signals against each other: a reported picture beats an .ogg ending, and a
  // video type beats an .mp3 path. The M4A row covers both an upper-case extension and a query
  // after it.
  it.each([
    ['an MP3 file', { url: 'https://cdn.example/songs/a.mp3' }, true],
    ['an M4A file with a query', { url: 'https://cdn.example/a.M4A?token=1' }, true],
    [
      'an audio type on an address that does not say',
      { url: 'https://r.example/play?id=7', mimeType: 'audio/mpeg' },
      true,
    ],
    ['an MP4 file', { url: 'https://cdn.example/a.mp4' }, false],
    [
      'an HLS playlist of the audio/ family',
      { url: 'https://r.example/live', mimeType: 'audio/x-mpegurl' },
      false,
    ],
    [
      'a video type on an .mp3 path',
      { url: 'https://cdn.example/a.mp3', mimeType: 'video/mp4' },
      false,
    ],
    [
      'an .ogg file the view found a picture in',
      { url: 'https://cdn.example/a.ogg', noPicture: false },
      false,
    ],
    [
      'a stream the view found no picture in',
      { url: 'https://r.example/live.m3u8', noPicture: true },
      true,
    ],
  ])('%s is audio only: %s', (_name, media, expected) => {
    expect(isAudioOnly(media)).toBe(expected);
  });

  // One rule for both targets: Android hands it to the player's playInBackground, the web
  // pauses a hidden page's video when it is false.
  it.each([
    [true, false, true],
    [true, true, true],
    [false, true, true],
    [false, false, false],
  ])(
    'audio only %s, "Play in background" %s: goes on in the background %s',
    (audio, setting, expected) => {
      // The four rows are every combination of the two flags; only false with false stops the
      // play.
      expect(playsInBackground(audio, setting)).toBe(expected);
    },
  );
});
