/*
 * Runs the panel operations and the starting state of `playerControls` against a plain object
 * store. Each operation reads with `getState` and writes a patch with `setState`, which the store
 * merges, and the tests check the merged result.
 */
import {
  controlsForNewPlay,
  createPlayerControls,
  initialPlayerControlsState,
  trackName,
  type PlayerControlsStore,
} from '@/playback/playerControls';
import type { PlayExtras } from '@/playback/playRequest';

type State = ReturnType<PlayerControlsStore['getState']>;

/**
 * The rate, the extras and the speed and quality flags are added by hand, since
 * `controlsForNewPlay` does not return them but the store's state type requires them.
 */
function storeWith(extras: PlayExtras, text: { index: number }[] = []) {
  let state: State = {
    ...controlsForNewPlay(extras),
    mediaTracks: { text, videoHeights: [], audio: [] },
    playbackRate: 1,
    playExtras: extras,
    speedPanelVisible: false,
    qualityPanelVisible: false,
  };
  const store: PlayerControlsStore = {
    getState: () => state,
    setState: (patch) => {
      state = { ...state, ...patch };
    },
  };
  return { store, controls: createPlayerControls(store), state: () => state };
}

describe('player controls', () => {
  it.each([
    [{ label: 'English', language: 'en' }, 'English'],
    [{ language: 'en' }, 'en'],
    [{}, 'Track 3'],
  ])('names %j "%s"', (track, name) => {
    expect(trackName(track, 2, (n) => `Track ${n}`)).toBe(name);
  });

  it('opens one panel at a time, and a choice closes it', () => {
    const { controls, state } = storeWith({});
    controls.openPanel('speed');
    controls.openPanel('subtitles');
    // Each panel has its own flag, so opening subtitles must also clear the speed flag;
    // `openPanel` does both in one patch.
    expect(state()).toMatchObject({ speedPanelVisible: false, subtitlesPanelVisible: true });
    controls.setPlaybackRate(2);
    expect(state()).toMatchObject({ playbackRate: 2, subtitlesPanelVisible: false });
  });

  it.each<[string, PlayExtras, { index: number }[], unknown]>([
    [
      'the first file',
      { subtitles: [{ url: 'a.vtt' }, { url: 'b.vtt' }] },
      [],
      { kind: 'side', url: 'a.vtt' },
    ],
    [
      'the media’s first track when there is no file',
      {},
      [{ index: 4 }],
      { kind: 'embedded', index: 4 },
    ],
    ['nothing when there is none', {}, [], { kind: 'off' }],
  ])('C turns on %s, and off again', (_name, extras, text, on) => {
    // The empty list makes the play start with no track even when it has files, so the first
    // toggle has something to turn on.
    const { controls, state } = storeWith({ ...extras, enabledSubtitleUrls: [] }, text);
    expect(state().selectedTextTrack).toEqual({ kind: 'off' });
    controls.toggleFirstSubtitle();
    expect(state().selectedTextTrack).toEqual(on);
    controls.toggleFirstSubtitle();
    expect(state().selectedTextTrack).toEqual({ kind: 'off' });
  });

  it('offers a resume only without a start position', () => {
    // The offer goes in as milliseconds and comes out in seconds: 12,000 / 1000 = 12.
    expect(controlsForNewPlay({ resumeOfferMs: 12_000 }).resumeOffer).toBe(12);
    expect(
      controlsForNewPlay({ resumeOfferMs: 12_000, startPositionMs: 0 }).resumeOffer,
    ).toBeNull();
    // With no extras there is no file to select and no position to offer, so the result equals the
    // initial state.
    expect(controlsForNewPlay({})).toEqual(initialPlayerControlsState);
  });
});
