import { stepDelay } from '@/playback/controls/subtitleDelay';
import type { SessionAccess } from '@/playback/playerChoices';
import type { SubtitleTrack } from '@/playback/playRequest';
import type {
  Aspect,
  MediaTracks,
  PanelName,
  SleepChoice,
  SubtitleSize,
  TextTrackChoice,
} from '@/playback/types';

// The operations of the player's panels and controls, apart from the rules a new play starts
// with: only the player screen, a chunk of its own on the web, needs them.

/** What the player's panels do. Each choice closes its panel. */
export function createPlayerChoices(session: SessionAccess) {
  const { update } = session;
  return {
    openPanel(name: PanelName) {
      update({ openPanel: name });
    },
    closePanels() {
      update({ openPanel: null });
    },
    setPlaybackRate(rate: number) {
      update({ playbackRate: rate, openPanel: null });
    },
    selectTextTrack(choice: TextTrackChoice) {
      update({ selectedTextTrack: choice, openPanel: null });
    },
    /** A subtitle file picked on the device: joins the play's tracks and shows at once. */
    addSubtitleFile(track: SubtitleTrack) {
      const playing = session.current();
      if (!playing) return;
      const { playExtras } = playing;
      const subtitles = [...(playExtras.subtitles ?? []), track];
      update({
        playExtras: { ...playExtras, subtitles },
        selectedTextTrack: { kind: 'side', url: track.url },
        openPanel: null,
      });
    },
    /** "C": the first track on, or off when one shows. */
    toggleFirstSubtitle() {
      const playing = session.current();
      if (!playing) return;
      const { selectedTextTrack, playExtras, mediaTracks } = playing;
      if (selectedTextTrack.kind !== 'off') {
        update({ selectedTextTrack: { kind: 'off' } });
        return;
      }
      const side = playExtras.subtitles?.[0];
      const embedded = mediaTracks.text[0];
      if (side) update({ selectedTextTrack: { kind: 'side', url: side.url } });
      else if (embedded) update({ selectedTextTrack: { kind: 'embedded', index: embedded.index } });
    },
    selectVideoHeight(height: number | null) {
      update({ selectedVideoHeight: height, openPanel: null });
    },
    selectAudioTrack(index: number) {
      update({ selectedAudioTrack: index, openPanel: null });
    },
    handleTracks(tracks: MediaTracks) {
      update({ mediaTracks: tracks });
    },
    /** The view's own report of a pause or a play, or the Play/Pause button. */
    setPaused(paused: boolean) {
      if (session.current()?.paused !== paused) update({ paused });
    },
    togglePaused() {
      const playing = session.current();
      if (playing) update({ paused: !playing.paused });
    },
    setAspect(aspect: Aspect) {
      update({ aspect, openPanel: null });
    },
    /** One step of 0.1 s later (1) or sooner (−1); the panel stays open. */
    stepSubtitleDelay(direction: 1 | -1) {
      const playing = session.current();
      if (playing) update({ subtitleDelay: stepDelay(playing.subtitleDelay, direction) });
    },
    setSubtitleSize(size: SubtitleSize) {
      update({ subtitleSize: size });
    },
    setSubtitleBackground(on: boolean) {
      update({ subtitleBackground: on });
    },
    /**
     * A side-loaded file that cannot show (not found, a web page, neither SRT nor WebVTT, an
     * address it may not be fetched from): it leaves the list, and no track shows in its place.
     */
    dropSubtitleFile(url: string) {
      const playing = session.current();
      if (!playing) return;
      const { playExtras, selectedTextTrack } = playing;
      const subtitles = (playExtras.subtitles ?? []).filter((track) => track.url !== url);
      const shown = selectedTextTrack.kind === 'side' && selectedTextTrack.url === url;
      update({
        playExtras: { ...playExtras, subtitles },
        ...(shown ? { selectedTextTrack: { kind: 'off' as const } } : {}),
      });
    },
    setSleepTimer(choice: SleepChoice) {
      update({ sleepTimer: choice, openPanel: null });
    },
    /** The sleep timer ran out: the play pauses, and the timer is off. */
    sleepTimerFired() {
      update({ paused: true, sleepTimer: { kind: 'off' } });
    },
    /**
     * The media reached its end. With the sleep timer at "End of video" the play pauses there
     * (true) rather than ending.
     */
    handleMediaEnd(): boolean {
      if (session.current()?.sleepTimer.kind !== 'endOfVideo') return false;
      update({ paused: true, sleepTimer: { kind: 'off' } });
      return true;
    },
    dismissResumeOffer() {
      update({ resumeOffer: null });
    },
  };
}

export type PlayerChoices = ReturnType<typeof createPlayerChoices>;
