import type { SelectedTextTrack, VideoMediaTrack } from './types';

/** react-native-video's `selectedTextTrack`, in its own words (SelectedTrackType's values). */
export type ExoTextSelection =
  | { type: 'disabled' }
  | { type: 'title'; value: string }
  | { type: 'language'; value: string }
  | { type: 'index'; value: number };

/**
 * The library's selection for a track of the media's own. It reports text tracks with an index
 * counted across all of the player's tracks, but selects by the index within the text group, so
 * any track after the first would be the wrong one or none. It is chosen by the title the
 * library reported, else by a language no other track shares, else by its place in the list.
 */
export function embeddedTextSelection(
  choice: SelectedTextTrack | undefined,
  reported: readonly VideoMediaTrack[],
): ExoTextSelection {
  if (!choice || choice.kind !== 'embedded') return { type: 'disabled' };
  const position = reported.findIndex((track) => track.index === choice.index);
  const track = reported[position];
  if (!track) return { type: 'disabled' };
  if (track.label && reported.filter((t) => t.label === track.label).length === 1)
    return { type: 'title', value: track.label };
  if (track.language && reported.filter((t) => t.language === track.language).length === 1)
    return { type: 'language', value: track.language };
  return { type: 'index', value: position };
}
