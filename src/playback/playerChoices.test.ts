/*
 * Runs the player's choices against an in-memory session, from the state a play starts with,
 * through the panel and control operations, to the settings kept for a replay. A small store holds
 * the session in a closure: the operations read it with `current` and write it with `update`, and
 * the tests then look at the resulting state. The replay tests close the loop by feeding what
 * `rememberedSettings` keeps back into `choicesForNewPlay`.
 */
import { newSession } from '@/playback/playbackState';
import {
  choicesForNewPlay,
  NO_MEDIA_TRACKS,
  rememberedSettings,
  trackName,
  type SessionAccess,
} from '@/playback/playerChoices';
import { createPlayerChoices } from '@/playback/playerChoiceActions';
import type { PlayExtras } from '@/playback/playRequest';
import type { PlaySession } from '@/playback/types';

const quiet = { info: () => {}, error: () => {} };

/**
 * `text` stands for the subtitle tracks the view found in the media. It is laid over the new
 * session's own `mediaTracks`, so a test can have embedded tracks without calling `handleTracks`.
 */
function storeWith(extras: PlayExtras, text: { index: number }[] = []) {
  let session: PlaySession | null = {
    ...newSession(1, { url: 'https://h/a.mp4', extras, origin: { kind: 'typed' } }, quiet),
    mediaTracks: { text, videoHeights: [], audio: [] },
  };
  const access: SessionAccess = {
    current: () => session,
    // Each patch makes a new session object, so a state read before an operation does not show its
    // effect; tests call `state()` again after each step.
    update: (patch) => {
      // Keeps the rule of `SessionAccess` that an update does nothing while no session runs.
      if (session) session = { ...session, ...patch };
    },
  };
  return {
    controls: createPlayerChoices(access),
    // The assertion holds only until `end()` is called; after that this returns null in spite of
    // its type.
    state: () => session!,
    end: () => (session = null),
  };
}

describe('player controls', () => {
  it.each([
    [{ label: 'English', language: 'en' }, 'English'],
    [{ language: 'en' }, 'en'],
    [{}, 'Track 3'],
  ])('names %j "%s"', (track, name) => {
    // The position counts from 0, so 2 gives "Track 3" when the track has neither label nor
    // language.
    expect(trackName(track, 2, (n) => `Track ${n}`)).toBe(name);
  });

  it('opens one panel at a time, and a choice closes it', () => {
    const { controls, state } = storeWith({});
    controls.openPanel('speed');
    controls.openPanel('subtitles');
    expect(state().openPanel).toBe('subtitles');
    controls.setPlaybackRate(2);
    expect(state()).toMatchObject({ playbackRate: 2, openPanel: null });
  });

  // Covers both ways an operation meets an ended play: `openPanel` goes straight to `update`,
  // which ignores the patch, while the other two return as soon as `current()` gives null.
  it('changes nothing once the play has ended', () => {
    const { controls, end } = storeWith({ subtitles: [{ url: 'a.vtt' }] });
    end();
    expect(() => {
      controls.openPanel('speed');
      controls.toggleFirstSubtitle();
      controls.addSubtitleFile({ url: 'b.vtt', pickedFile: true });
    }).not.toThrow();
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
    // An empty `enabledSubtitleUrls` matches no file, so the play starts with subtitles off. Left
    // undefined, it would select the first file, and the first toggle would turn that off instead
    // of on.
    const { controls, state } = storeWith({ ...extras, enabledSubtitleUrls: [] }, text);
    expect(state().selectedTextTrack).toEqual({ kind: 'off' });
    controls.toggleFirstSubtitle();
    expect(state().selectedTextTrack).toEqual(on);
    controls.toggleFirstSubtitle();
    expect(state().selectedTextTrack).toEqual({ kind: 'off' });
  });

  it('offers a resume only without a start position', () => {
    expect(choicesForNewPlay({ resumeOfferMs: 12_000 }).resumeOffer).toBe(12);
    // A start position of 0 still counts as one, because the check is against undefined and not
    // for a falsy value.
    expect(choicesForNewPlay({ resumeOfferMs: 12_000, startPositionMs: 0 }).resumeOffer).toBeNull();
    expect(choicesForNewPlay({})).toEqual({
      selectedTextTrack: { kind: 'off' },
      selectedVideoHeight: null,
      selectedAudioTrack: null,
      mediaTracks: NO_MEDIA_TRACKS,
      openPanel: null,
      resumeOffer: null,
      playbackRate: 1,
      paused: false,
      aspect: 'fit',
      sleepTimer: { kind: 'off' },
      subtitleDelay: 0,
      subtitleSize: 'medium',
      subtitleBackground: false,
    });
  });

  it.each([
    [{ kind: 'endOfVideo' } as const, true, true],
    [{ kind: 'minutes', minutes: 15 } as const, false, false],
    [{ kind: 'off' } as const, false, false],
  ])(
    'at the media end, a sleep timer of %j pauses there instead of ending: %s',
    (choice, held, paused) => {
      const { controls, state } = storeWith({});
      controls.setSleepTimer(choice);
      expect(controls.handleMediaEnd()).toBe(held);
      expect(state().paused).toBe(paused);
      // The timer is cleared only when it held the play at the end; a choice of 15 minutes stays
      // set and keeps running past this call.
      expect(state().sleepTimer).toEqual(held ? { kind: 'off' } : choice);
    },
  );

  it('a sleep timer that runs out pauses the play and is off', () => {
    const { controls, state } = storeWith({});
    controls.setSleepTimer({ kind: 'minutes', minutes: 30 });
    controls.sleepTimerFired();
    expect(state()).toMatchObject({ paused: true, sleepTimer: { kind: 'off' } });
  });

  it('keeps only the settings that differ from a new play, and a replay gets them back', () => {
    const subtitles = [{ url: 'https://h/en.vtt' }, { url: 'blob:picked', pickedFile: true }];
    const { controls, state } = storeWith({ subtitles });
    expect(rememberedSettings(state())).toEqual({});
    controls.setPlaybackRate(1.5);
    controls.setAspect('fill');
    // Two steps of 0.1 s give the 0.2 expected below.
    controls.stepSubtitleDelay(1);
    controls.stepSubtitleDelay(1);
    const kept = rememberedSettings(state());
    // The first file shows at the start anyway: nothing to keep of it.
    expect(kept).toEqual({ rate: 1.5, aspect: 'fill', subtitleDelay: 0.2 });
    expect(choicesForNewPlay({ subtitles, playerSettings: kept })).toMatchObject({
      playbackRate: 1.5,
      aspect: 'fill',
      subtitleDelay: 0.2,
      selectedTextTrack: { kind: 'side', url: 'https://h/en.vtt' },
    });
    // Off is kept as off, and a replay starts with none; a picked file is not kept at all.
    controls.selectTextTrack({ kind: 'off' });
    // Off is worth keeping here because the play has a file that was not picked on the device.
    // With only the picked one, `hasFiles` would be false and no `subtitleUrl` would be set.
    expect(rememberedSettings(state()).subtitleUrl).toBe('');
    expect(
      choicesForNewPlay({ subtitles, playerSettings: rememberedSettings(state()) })
        .selectedTextTrack,
    ).toEqual({ kind: 'off' });
    controls.selectTextTrack({ kind: 'side', url: 'blob:picked' });
    expect(rememberedSettings(state())).not.toHaveProperty('subtitleUrl');
  });

  it.each([
    ['a rate the panel does not offer', { rate: 7 }],
    ['an aspect of another app', { aspect: 'cinema' }],
    ['a delay that is not a number', { subtitleDelay: 'x' }],
    ['a file the play no longer has', { subtitleUrl: 'https://h/gone.vtt' }],
    ['not a record', 'fast'],
  ])('a stored setting that makes no sense is left alone: %s', (_name, stored) => {
    // The same play without stored settings is the baseline: each bad value must fall back to
    // exactly this, with no error and no effect on the other choices.
    const fresh = choicesForNewPlay({ subtitles: [{ url: 'https://h/en.vtt' }] });
    expect(
      choicesForNewPlay({
        subtitles: [{ url: 'https://h/en.vtt' }],
        playerSettings: stored as never,
      }),
    ).toEqual(fresh);
  });
});
