/*
 * Checks how a chosen text track becomes the selection handed to react-native-video. The sample
 * list's indexes start at 3 while places start at 0, so mixing the two up would fail. The cases
 * walk the fallback from title to language to place, then the choices that select nothing.
 */
import { embeddedTextSelection } from '@/platform/video/exoTrackSelection';

// As react-native-video reports the text tracks of a stream with a video and two audio tracks
// before them: indexes counted across all of the player's tracks.
const REPORTED = [
  { index: 3, label: 'English', language: 'en' },
  { index: 4, label: 'Français', language: 'fr' },
  { index: 5, language: 'de' },
  { index: 6 },
  { index: 7 },
];

describe('selecting a text track of the media on Android', () => {
  // Index 7 sits at place 4 and has neither title nor language, so the place is all that is left.
  // Index 9 is not found, which disables text.
  it.each([
    ['by its reported title', 4, { type: 'title', value: 'Français' }],
    ['by its language where it has no title', 5, { type: 'language', value: 'de' }],
    ['by its place in the text tracks, not the reported index', 7, { type: 'index', value: 4 }],
    ['the first', 3, { type: 'title', value: 'English' }],
    ['none for a track no longer reported', 9, { type: 'disabled' }],
  ])('%s', (_name, index, expected) => {
    expect(embeddedTextSelection({ kind: 'embedded', index }, REPORTED)).toEqual(expected);
  });

  it('takes the language when two tracks share a title, the place when they share both', () => {
    const twins = [
      { index: 2, label: 'Subs', language: 'en' },
      { index: 3, label: 'Subs', language: 'ar' },
      { index: 4, label: 'Subs', language: 'ar' },
    ];
    // All three share the title and two share "ar", so index 3 is chosen by its place, 1.
    expect(embeddedTextSelection({ kind: 'embedded', index: 3 }, twins)).toEqual({
      type: 'index',
      value: 1,
    });
    expect(embeddedTextSelection({ kind: 'embedded', index: 2 }, twins)).toEqual({
      type: 'language',
      value: 'en',
    });
  });

  it.each([
    [{ kind: 'off' } as const],
    [{ kind: 'side', url: 'https://h/a.vtt' } as const],
    [undefined],
  ])('shows none of its own for %j (the app draws side-loaded files)', (choice) => {
    expect(embeddedTextSelection(choice, REPORTED)).toEqual({ type: 'disabled' });
  });
});
