import type { PlayExtras, SubtitleTrack } from '@/playback/playRequest';

/** Which subtitle track shows: none, one of the play's files (by address), or one in the media. */
export type TextTrackChoice =
  { kind: 'off' } | { kind: 'side'; url: string } | { kind: 'embedded'; index: number };

/** A text or audio track that the media or its manifest holds, as the video view reports it. */
export interface MediaTrack {
  /** the view's own index of the track */
  index: number;
  label?: string;
  language?: string;
}

/** What the video view found in the media besides the side-loaded subtitles. */
export interface MediaTracks {
  text: readonly MediaTrack[];
  /** heights of the video renditions, in lines, highest first, each once */
  videoHeights: readonly number[];
  audio: readonly MediaTrack[];
}

export type PanelName = 'subtitles' | 'speed' | 'quality' | 'audio';

/** The player's choices for the current play; every start and every close resets them. */
export interface PlayerControlsState {
  selectedTextTrack: TextTrackChoice;
  /** null: the player picks (Auto) */
  selectedVideoHeight: number | null;
  /** the view's index of the chosen audio track; null: the media's default */
  selectedAudioTrack: number | null;
  mediaTracks: MediaTracks;
  subtitlesPanelVisible: boolean;
  audioPanelVisible: boolean;
  /** A saved position (seconds) the player offers to go back to; null: no offer. */
  resumeOffer: number | null;
}

export const PLAYBACK_RATES = [0.5, 0.75, 1, 1.25, 1.5, 2] as const;

export const NO_MEDIA_TRACKS: MediaTracks = { text: [], videoHeights: [], audio: [] };

export const initialPlayerControlsState: PlayerControlsState = {
  selectedTextTrack: { kind: 'off' },
  selectedVideoHeight: null,
  selectedAudioTrack: null,
  mediaTracks: NO_MEDIA_TRACKS,
  subtitlesPanelVisible: false,
  audioPanelVisible: false,
  resumeOffer: null,
};

/** The subtitle track a play starts with: the first one `enabledSubtitleUrls` names, else the first. */
export function initialTextTrack(extras: PlayExtras): TextTrackChoice {
  const subtitles = extras.subtitles ?? [];
  const enabled = extras.enabledSubtitleUrls;
  const first =
    enabled !== undefined ? subtitles.find((track) => enabled.includes(track.url)) : subtitles[0];
  return first ? { kind: 'side', url: first.url } : { kind: 'off' };
}

/** The player's state at the start of a play with these extras. */
export function controlsForNewPlay(extras: PlayExtras): PlayerControlsState {
  // A start position starts there without asking, so no offer goes with it.
  const offer =
    extras.startPositionMs === undefined && extras.resumeOfferMs !== undefined
      ? extras.resumeOfferMs / 1000
      : null;
  return {
    ...initialPlayerControlsState,
    selectedTextTrack: initialTextTrack(extras),
    resumeOffer: offer,
  };
}

/** The name a track shows under: its label, else its language, else "Track N" (from 1). */
export function trackName(
  track: { label?: string; language?: string },
  position: number,
  fallback: (n: number) => string,
): string {
  if (track.label) return track.label;
  if (track.language) return track.language;
  return fallback(position + 1);
}

/** "1.25×" */
export function rateLabel(rate: number): string {
  return `${rate}×`;
}

/** The saved position to offer for an entry: at least 10 s in and at least 10 s before its end. */
export const RESUME_MARGIN_SECONDS = 10;

export function resumeOfferFor(entry: {
  lastPosition?: unknown;
  duration?: unknown;
}): number | null {
  const { lastPosition, duration } = entry;
  if (typeof lastPosition !== 'number' || typeof duration !== 'number') return null;
  if (!Number.isFinite(lastPosition) || !Number.isFinite(duration)) return null;
  if (lastPosition < RESUME_MARGIN_SECONDS) return null;
  if (lastPosition > duration - RESUME_MARGIN_SECONDS) return null;
  return lastPosition;
}

export interface PlayerControlsStore {
  getState(): PlayerControlsState & {
    playbackRate: number;
    playExtras: PlayExtras;
    speedPanelVisible: boolean;
    qualityPanelVisible: boolean;
  };
  setState(
    patch: Partial<
      PlayerControlsState & {
        playbackRate: number;
        playExtras: PlayExtras;
        speedPanelVisible: boolean;
        qualityPanelVisible: boolean;
      }
    >,
  ): void;
}

const ALL_PANELS_CLOSED = {
  subtitlesPanelVisible: false,
  speedPanelVisible: false,
  qualityPanelVisible: false,
  audioPanelVisible: false,
};

const PANEL_FLAG = {
  subtitles: 'subtitlesPanelVisible',
  speed: 'speedPanelVisible',
  quality: 'qualityPanelVisible',
  audio: 'audioPanelVisible',
} as const;

/** What the player's panels do. Each choice closes its panel. */
export function createPlayerControls(store: PlayerControlsStore) {
  return {
    openPanel(name: PanelName) {
      store.setState({ ...ALL_PANELS_CLOSED, [PANEL_FLAG[name]]: true });
    },
    closePanels() {
      store.setState(ALL_PANELS_CLOSED);
    },
    setPlaybackRate(rate: number) {
      store.setState({ playbackRate: rate, ...ALL_PANELS_CLOSED });
    },
    selectTextTrack(choice: TextTrackChoice) {
      store.setState({ selectedTextTrack: choice, ...ALL_PANELS_CLOSED });
    },
    /** A subtitle file picked on the device: joins the play's tracks and shows at once. */
    addSubtitleFile(track: SubtitleTrack) {
      const { playExtras } = store.getState();
      const subtitles = [...(playExtras.subtitles ?? []), track];
      store.setState({
        playExtras: { ...playExtras, subtitles },
        selectedTextTrack: { kind: 'side', url: track.url },
        ...ALL_PANELS_CLOSED,
      });
    },
    /** "C": the first track on, or off when one shows. */
    toggleFirstSubtitle() {
      const { selectedTextTrack, playExtras, mediaTracks } = store.getState();
      if (selectedTextTrack.kind !== 'off') {
        store.setState({ selectedTextTrack: { kind: 'off' } });
        return;
      }
      const side = playExtras.subtitles?.[0];
      const embedded = mediaTracks.text[0];
      if (side) store.setState({ selectedTextTrack: { kind: 'side', url: side.url } });
      else if (embedded)
        store.setState({ selectedTextTrack: { kind: 'embedded', index: embedded.index } });
    },
    selectVideoHeight(height: number | null) {
      store.setState({ selectedVideoHeight: height, ...ALL_PANELS_CLOSED });
    },
    selectAudioTrack(index: number) {
      store.setState({ selectedAudioTrack: index, ...ALL_PANELS_CLOSED });
    },
    handleTracks(tracks: MediaTracks) {
      store.setState({ mediaTracks: tracks });
    },
    dismissResumeOffer() {
      store.setState({ resumeOffer: null });
    },
  };
}

export type PlayerControls = ReturnType<typeof createPlayerControls>;
