import { useCallback, useRef } from 'react';
import { useStore, type StoreApi } from 'zustand';
import { createStore } from 'zustand/vanilla';

import type { PickedDocument } from '@/platform/documentPicker/types';
import type {
  VideoTextTrack,
  VideoTracksEvent,
  VideoViewHandle,
  VideoViewProps,
} from '@/platform/video/types';
import type { PlayerChoices } from '@/playback/playerChoiceActions';
import { trackName } from '@/playback/playerChoices';
import type { PlayExtras, SubtitleTrack } from '@/playback/playRequest';
import type { SessionState } from '@/playback/types';
import { t, type Language } from '@/ui/texts';

/** A store that holds the play: the root's, read only here. */
export type SessionStore = Pick<
  StoreApi<SessionState>,
  'getState' | 'getInitialState' | 'subscribe'
>;

/** What the player's own controls need of the root: its store, their operations, the picker. */
export interface PlayerControlsBinding {
  store: SessionStore;
  controls: PlayerChoices;
  pickSubtitleFile(): Promise<PickedDocument>;
}

/** The name each side-loaded file shows under: label, language, else "Track N". */
export function subtitleTitles(
  subtitles: readonly SubtitleTrack[],
  language: Language = 'en',
): string[] {
  return subtitles.map((track, i) => trackName(track, i, (n) => t('trackNumber', { n }, language)));
}

const NO_TEXT_TRACKS: readonly VideoTextTrack[] = [];
const NO_EXTRAS: PlayExtras = {};
const TRACK_OFF = { kind: 'off' } as const;

let idleStore: SessionStore | undefined;

/**
 * The video view's props that follow the play's extras and the user's choices: headers, the
 * start position, the subtitle files, the chosen tracks, the user's pause and the aspect, and a
 * ref for seeking.
 */
export function usePlayerVideo(binding: PlayerControlsBinding | undefined) {
  // A player without its controls (a test of the bare screen) reads a store that never changes.
  idleStore ??= createStore<SessionState>()(() => ({ session: null }));
  const store = binding?.store ?? idleStore;
  const controls = binding?.controls;
  const extras = useStore(store, (s) => s.session?.playExtras ?? NO_EXTRAS);
  const selectedTextTrack = useStore(store, (s) => s.session?.selectedTextTrack ?? TRACK_OFF);
  const selectedVideoHeight = useStore(store, (s) => s.session?.selectedVideoHeight ?? null);
  const selectedAudioTrack = useStore(store, (s) => s.session?.selectedAudioTrack ?? null);
  const paused = useStore(store, (s) => s.session?.paused ?? false);
  const aspect = useStore(store, (s) => s.session?.aspect ?? 'fit');
  const videoRef = useRef<VideoViewHandle | null>(null);

  // Side-loaded files are drawn by the app itself (SubtitleOverlay), on both targets: the view
  // gets none of them, and shows only a track of the media's own.
  const viewTextTrack = selectedTextTrack.kind === 'side' ? TRACK_OFF : selectedTextTrack;

  const onTracks = useCallback((e: VideoTracksEvent) => controls?.handleTracks(e), [controls]);
  const onPausedChange = useCallback((p: boolean) => controls?.setPaused(p), [controls]);

  const videoProps: Partial<VideoViewProps> = {
    headers: extras.headers,
    format: extras.format,
    startPosition: extras.startPositionMs !== undefined ? extras.startPositionMs / 1000 : undefined,
    textTracks: NO_TEXT_TRACKS,
    selectedTextTrack: viewTextTrack,
    selectedVideoHeight,
    selectedAudioTrack,
    paused,
    aspect,
    onTracks,
    onPausedChange,
  };
  return { videoProps, videoRef, store };
}
