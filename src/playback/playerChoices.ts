import type { StoredPlayerSettings } from '@/library/entries';
import type { PlayExtras } from '@/playback/playRequest';
import type {
  Aspect,
  MediaTracks,
  PlayerChoicesState,
  PlaySession,
  TextTrackChoice,
} from '@/playback/types';

export const PLAYBACK_RATES = [0.5, 0.75, 1, 1.25, 1.5, 2] as const;

export const NO_MEDIA_TRACKS: MediaTracks = { text: [], videoHeights: [], audio: [] };

/** The subtitle track a play starts with: the first one `enabledSubtitleUrls` names, else the first. */
export function initialTextTrack(extras: PlayExtras): TextTrackChoice {
  const subtitles = extras.subtitles ?? [];
  const enabled = extras.enabledSubtitleUrls;
  const first =
    enabled !== undefined ? subtitles.find((track) => enabled.includes(track.url)) : subtitles[0];
  return first ? { kind: 'side', url: first.url } : { kind: 'off' };
}

/** The settings of a play that its address keeps for a replay: each only where not the default. */
export function rememberedSettings(session: PlayerChoicesState & { playExtras: PlayExtras }) {
  const settings: StoredPlayerSettings = {};
  if (session.playbackRate !== 1) settings.rate = session.playbackRate;
  if (session.aspect !== 'fit') settings.aspect = session.aspect;
  if (session.subtitleDelay !== 0) settings.subtitleDelay = session.subtitleDelay;
  const choice = session.selectedTextTrack;
  const hasFiles = (session.playExtras.subtitles ?? []).some((track) => !track.pickedFile);
  const initial = initialTextTrack(session.playExtras);
  const isInitial =
    choice.kind === initial.kind &&
    (choice.kind !== 'side' || (initial.kind === 'side' && initial.url === choice.url));
  // A picked file is not kept with the entry, so neither is the choice of it.
  if (isInitial || choice.kind === 'embedded') {
    // The track a new play starts with anyway, or one in the media, whose index may change.
  } else if (choice.kind === 'side') {
    const track = session.playExtras.subtitles?.find((s) => s.url === choice.url);
    if (track && !track.pickedFile) settings.subtitleUrl = choice.url;
  } else if (choice.kind === 'off' && hasFiles) settings.subtitleUrl = '';
  return settings;
}

/** The stored settings a replay can use; anything else in them is left alone. */
function restoredSettings(extras: PlayExtras): Partial<PlayerChoicesState> {
  const stored: unknown = extras.playerSettings;
  if (typeof stored !== 'object' || stored === null) return {};
  const { rate, aspect, subtitleDelay, subtitleUrl } = stored as Record<string, unknown>;
  const restored: Partial<PlayerChoicesState> = {};
  if (PLAYBACK_RATES.some((r) => r === rate)) restored.playbackRate = rate as number;
  if (ASPECTS.some((a) => a === aspect)) restored.aspect = aspect as Aspect;
  if (typeof subtitleDelay === 'number' && Number.isFinite(subtitleDelay))
    restored.subtitleDelay = Math.round(Math.max(-600, Math.min(600, subtitleDelay)) * 10) / 10;
  if (subtitleUrl === '') restored.selectedTextTrack = { kind: 'off' };
  else if (typeof subtitleUrl === 'string' && extras.subtitles?.some((s) => s.url === subtitleUrl))
    restored.selectedTextTrack = { kind: 'side', url: subtitleUrl };
  return restored;
}

/** The player's choices at the start of a play with these extras. */
export function choicesForNewPlay(extras: PlayExtras): PlayerChoicesState {
  // A start position starts there without asking, so no offer goes with it.
  const offer =
    extras.startPositionMs === undefined && extras.resumeOfferMs !== undefined
      ? extras.resumeOfferMs / 1000
      : null;
  return {
    selectedTextTrack: initialTextTrack(extras),
    selectedVideoHeight: null,
    selectedAudioTrack: null,
    mediaTracks: NO_MEDIA_TRACKS,
    openPanel: null,
    resumeOffer: offer,
    playbackRate: 1,
    paused: false,
    aspect: 'fit',
    sleepTimer: { kind: 'off' },
    subtitleDelay: 0,
    subtitleSize: 'medium',
    subtitleBackground: false,
    ...restoredSettings(extras),
  };
}

/** The aspects in the order the "Aspect" panel lists them. */
export const ASPECTS: readonly Aspect[] = ['fit', 'fill', 'zoom', 'stretch'];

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

/** What the player's choices may change of a session: the choices, and the picked subtitles. */
export type ChoicesPatch = Partial<PlayerChoicesState> & { playExtras?: PlayExtras };

/** The running session as the player's choices reach it; the playback module gives it. */
export interface SessionAccess {
  current(): PlaySession | null;
  /** Changes the running session's choices; does nothing while none runs. */
  update(patch: ChoicesPatch): void;
}
