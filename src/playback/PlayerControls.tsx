/*
 * Draws what lies over the picture: subtitles, the transport bar, a row of buttons, the resume
 * offer and the open panel. Nearly everything shown is read from the session in the store,
 * including which panel is open; a press calls an operation on `controls`, and the changed session
 * brings the next render. The component therefore keeps no copy of a choice that could drift from
 * the session. PlayerControls joins the keys to the drawn row, while PlayerControlRow can be
 * mounted alone by a caller that binds the keys itself.
 */
import type { RefObject } from 'react';
import { useCallback, useEffect } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { formatDuration } from '@/library/labels';
import type { VideoViewHandle } from '@/platform/video/types';
import { BackgroundPlaySwitch, type BackgroundPlay } from '@/playback/panels/BackgroundPlaySwitch';
import { ChoicePanel, type ChoiceOption } from '@/playback/panels/ChoicePanel';
import { StreamInfoPanel } from '@/playback/panels/StreamInfoPanel';
import { SubtitleSettings } from '@/playback/panels/SubtitleSettings';
import {
  ASPECTS,
  choicesForNewPlay,
  PLAYBACK_RATES,
  rateLabel,
  trackName,
} from '@/playback/playerChoices';
import type { PlayExtras } from '@/playback/playRequest';
import { SLEEP_MINUTES } from '@/playback/controls/sleepTimer';
import { SubtitleOverlay } from '@/playback/SubtitleOverlay';
import { TransportBar } from '@/playback/TransportBar';
import { useSleepTimer } from '@/playback/useSleepTimer';
import type { Aspect } from '@/playback/types';
import type { PlayerControlsBinding } from '@/playback/usePlayerVideo';
import { subtitleTitles } from '@/playback/usePlayerVideo';
import { usePlayerKeys } from '@/playback/usePlayerKeys';
import type { ShowAlert } from '@/platform/alert/types';
import type { Logger } from '@/platform/log/types';
import { GLYPH_BUTTON_SIZE, GlyphButton } from '@/ui/RoundIconButton';
import { useTexts } from '@/ui/texts/LanguageProvider';
import { colors } from '@/ui/theme';

// The lazy chunk's second part: the picture's gestures.
export { GestureLayer } from '@/playback/GestureLayer';

// What the row draws in the moment between a play's end and the player's unmount.
const IDLE_CHOICES = { ...choicesForNewPlay({}), playExtras: {} as PlayExtras };

/** How long the resume button offers the saved position, in ms. */
export const RESUME_OFFER_MS = 8000;

/**
 * The binding carries the store to read from, the operations to call and the subtitle file picker.
 * The ref is null while no video view is mounted, so its users have to allow for that.
 */
export interface PlayerControlsProps {
  binding: PlayerControlsBinding;
  videoRef: RefObject<VideoViewHandle | null>;
  showAlert: ShowAlert;
  log: Logger;
  /** false: the bar and the row are hidden (3 s without input while playing). */
  chromeVisible?: boolean;
  /** The device's "Play in background", shown with the sleep timer; absent: not shown. */
  backgroundPlay?: BackgroundPlay;
}

/**
 * `satisfies` makes a new Aspect without a text here a type error, and `as const` keeps the values
 * as literal text keys for t().
 */
const ASPECT_TEXT = {
  fit: 'aspectFit',
  fill: 'aspectFill',
  zoom: 'aspectZoom',
  stretch: 'aspectStretch',
} as const satisfies Record<Aspect, string>;

/**
 * The player's own controls beside the floating buttons: subtitles, speed, and quality and
 * audio where the media has a choice of them; their panels; the resume offer; and the keys.
 */
export function PlayerControls(props: PlayerControlsProps) {
  // The keys are bound here and not in PlayerControlRow, because the web's lazy version binds them
  // before the row's code has arrived. Binding them in the row as well would make each key act
  // twice there.
  usePlayerKeys(props.videoRef, props.binding.controls);
  return <PlayerControlRow {...props} />;
}

/** What the controls draw: their buttons, panels and the resume offer (the keys are apart). */
export function PlayerControlRow({
  binding,
  videoRef,
  showAlert,
  log,
  chromeVisible = true,
  backgroundPlay,
}: PlayerControlsProps) {
  const { t, language } = useTexts();
  const { store, controls, pickSubtitleFile } = binding;
  // Null once the play has ended. IDLE_CHOICES then stands in, and being one module constant it
  // gives the hooks below the same values on each such render.
  const session = useStore(store, (s) => s.session);
  const choices = session ?? IDLE_CHOICES;
  const insets = useSafeAreaInsets();
  const {
    playExtras,
    playbackRate,
    selectedTextTrack,
    selectedVideoHeight,
    selectedAudioTrack,
    mediaTracks,
    openPanel,
    resumeOffer,
    aspect,
    sleepTimer,
    subtitleDelay,
    subtitleSize,
    subtitleBackground,
  } = choices;
  // The time left is shown only in the sleep timer's panel, so the hook is told whether that panel
  // is open. sleepTimerFired is the callback it gets for the timer's end.
  const sleepLeftMs = useSleepTimer(
    sleepTimer,
    controls.sleepTimerFired,
    openPanel === 'sleepTimer',
  );
  const subtitles = playExtras.subtitles ?? [];
  const closePanels = controls.closePanels;

  // The offer stands for a few seconds, then goes by itself.
  useEffect(() => {
    // Compared with null and not by truthiness, since 0 is a number an offer could hold.
    if (resumeOffer === null) return;
    const timer = setTimeout(() => controls.dismissResumeOffer(), RESUME_OFFER_MS);
    // Clears the timer when the offer is taken, replaced or unmounted. Without this, an old timer
    // could take away a newer offer before its own 8 s were up.
    return () => clearTimeout(timer);
  }, [resumeOffer, controls]);

  const handleResume = useCallback(() => {
    if (resumeOffer === null) return;
    // resumeOffer is in seconds, as seek expects. With no view mounted nothing is sought, but the
    // offer is still withdrawn.
    videoRef.current?.seek(resumeOffer);
    controls.dismissResumeOffer();
  }, [resumeOffer, videoRef, controls]);

  // Picks a subtitle file and adds it to the session. It handles its own failures, so its caller
  // can ignore the promise.
  const handleLoadFile = useCallback(async () => {
    // Closed before the picker opens, so the viewer comes back to the picture whether a file was
    // picked, the picker was cancelled or something failed.
    closePanels();
    try {
      const picked = await pickSubtitleFile();
      // Cancelling is a normal outcome: no alert, and the current subtitles stay as they are.
      if (picked.canceled || !picked.uri) return;
      controls.addSubtitleFile({
        url: picked.uri,
        label: picked.name ?? undefined,
        pickedFile: true,
      });
    } catch (error) {
      // The log gets the error itself; the viewer gets only a general text in their language.
      log.info('Subtitle file failed:', error);
      showAlert(t('error'), t('subtitleFileFailed'));
    }
  }, [closePanels, pickSubtitleFile, controls, log, showAlert, t]);

  // One title per file in the same order, so titles[i] belongs to subtitles[i] below.
  const titles = subtitleTitles(subtitles, language);
  // Off, then the side-loaded files, the media's own tracks, and the file picker. The prefixes in
  // the keys keep file 0 and embedded track 0 apart. A file is recognised by its url and an
  // embedded track by its index, so `kind` is compared first.
  const subtitleOptions: ChoiceOption[] = [
    {
      key: 'off',
      label: t('subtitlesOff'),
      checked: selectedTextTrack.kind === 'off',
      onSelect: () => controls.selectTextTrack({ kind: 'off' }),
    },
    ...subtitles.map((track, i): ChoiceOption => ({
      key: `side:${i}`,
      label: titles[i] ?? '',
      checked: selectedTextTrack.kind === 'side' && selectedTextTrack.url === track.url,
      onSelect: () => controls.selectTextTrack({ kind: 'side', url: track.url }),
    })),
    ...mediaTracks.text.map((track, i): ChoiceOption => ({
      key: `embedded:${track.index}`,
      label: trackName(track, subtitles.length + i, (n) => t('trackNumber', { n })),
      checked: selectedTextTrack.kind === 'embedded' && selectedTextTrack.index === track.index,
      // Embedded tracks are selected by the index the player reported, not by their place in this
      // list. For the label, counting goes on after the files: with two files, the first embedded
      // track is given position 2, so unnamed tracks do not repeat a number.
      onSelect: () => controls.selectTextTrack({ kind: 'embedded', index: track.index }),
    })),
    {
      key: 'file',
      label: t('loadSubtitlesFromFile'),
      checked: false,
      // This entry is an action and not a state, so it is never checked; the picked file shows up
      // among the files above.
      onSelect: () => void handleLoadFile(),
    },
  ];

  const speedOptions: ChoiceOption[] = PLAYBACK_RATES.map((rate) => ({
    key: String(rate),
    label: rateLabel(rate),
    checked: rate === playbackRate,
    onSelect: () => controls.setPlaybackRate(rate),
  }));

  // A height of null stands for automatic quality. A fixed choice is kept as the height itself,
  // such as 360, and not as a track index.
  const qualityOptions: ChoiceOption[] = [
    {
      key: 'auto',
      label: t('qualityAuto'),
      checked: selectedVideoHeight === null,
      onSelect: () => controls.selectVideoHeight(null),
    },
    ...mediaTracks.videoHeights.map((height) => ({
      key: String(height),
      label: t('renditionHeight', { height }),
      checked: selectedVideoHeight === height,
      onSelect: () => controls.selectVideoHeight(height),
    })),
  ];

  // Until the viewer chooses, the first reported track counts as the one playing. With tracks 0
  // and 1, null checks track 0 and a choice of 1 checks track 1. `??` is needed because 0 is a
  // real index that `||` would pass over.
  const defaultAudio = mediaTracks.audio[0]?.index;
  const audioOptions: ChoiceOption[] = mediaTracks.audio.map((track, i) => ({
    key: String(track.index),
    label: trackName(track, i, (n) => t('trackNumber', { n })),
    checked: (selectedAudioTrack ?? defaultAudio) === track.index,
    onSelect: () => controls.selectAudioTrack(track.index),
  }));

  // The row below has no button for these; their panel appears whenever the session's openPanel is
  // 'aspect'.
  const aspectOptions: ChoiceOption[] = ASPECTS.map((value) => ({
    key: value,
    label: t(ASPECT_TEXT[value]),
    checked: value === aspect,
    onSelect: () => controls.setAspect(value),
  }));

  // The timer is off, a number of minutes, or the end of the video. `minutes` exists only on the
  // second kind, so `kind` is tested before it.
  const sleepOptions: ChoiceOption[] = [
    {
      key: 'off',
      label: t('sleepTimerOff'),
      checked: sleepTimer.kind === 'off',
      onSelect: () => controls.setSleepTimer({ kind: 'off' }),
    },
    ...SLEEP_MINUTES.map((minutes) => ({
      key: String(minutes),
      label: t('sleepTimerMinutes', { minutes }),
      checked: sleepTimer.kind === 'minutes' && sleepTimer.minutes === minutes,
      onSelect: () => controls.setSleepTimer({ kind: 'minutes', minutes }),
    })),
    {
      key: 'end',
      label: t('sleepTimerEndOfVideo'),
      checked: sleepTimer.kind === 'endOfVideo',
      onSelect: () => controls.setSleepTimer({ kind: 'endOfVideo' }),
    },
  ];
  // Rounded up to whole seconds, so the note does not reach zero while time is left: 59,200 ms
  // shows as 60 s and 1 ms as 1 s. Without a time to count down there is no note.
  const sleepNote =
    sleepLeftMs !== null
      ? t('sleepTimerLeft', { time: formatDuration(Math.ceil(sleepLeftMs / 1000)) })
      : null;

  // These two decide about the panels as well as the buttons. If a later track report leaves fewer
  // than two entries, an open panel disappears along with its button.
  const showQuality = mediaTracks.videoHeights.length >= 2;
  const showAudio = mediaTracks.audio.length >= 2;

  // Hidden controls stay in place for a mouse or a key to bring back; a touch on Android must
  // not press what it cannot see.
  const hidden = chromeVisible ? null : styles.hidden;
  // Later siblings are painted over earlier ones, so the panels come last. The resume offer and
  // the panels do not take the hidden style and stay visible when the bar and the row fade. With
  // 'box-none' the containers let a touch between the buttons through to the picture.
  return (
    <>
      <SubtitleOverlay
        store={store}
        controls={controls}
        videoRef={videoRef}
        showAlert={showAlert}
        log={log}
      />
      <View
        style={[
          styles.chrome,
          { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom },
          hidden,
        ]}
        pointerEvents={chromeVisible ? 'box-none' : noTouch}
      >
        <TransportBar store={store} controls={controls} videoRef={videoRef} />
      </View>
      <View
        style={[styles.row, { top: ROW_TOP + insets.top, right: 20 + insets.right }, hidden]}
        pointerEvents={chromeVisible ? 'box-none' : noTouch}
      >
        <GlyphButton
          icon="subtitles"
          label={t('subtitlesControl')}
          onPress={() => controls.openPanel('subtitles')}
        />
        <GlyphButton
          icon="speed"
          label={t('playbackSpeed')}
          onPress={() => controls.openPanel('speed')}
        />
        <GlyphButton
          icon="timer"
          label={t('sleepTimer')}
          onPress={() => controls.openPanel('sleepTimer')}
        />
        <GlyphButton
          icon="info-outline"
          label={t('streamInfo')}
          onPress={() => controls.openPanel('streamInfo')}
        />
        {showQuality && (
          <GlyphButton
            icon="high-quality"
            label={t('quality')}
            onPress={() => controls.openPanel('quality')}
          />
        )}
        {showAudio && (
          <GlyphButton
            icon="audiotrack"
            label={t('audioTrack')}
            onPress={() => controls.openPanel('audio')}
          />
        )}
      </View>
      {resumeOffer !== null && (
        <Pressable
          accessibilityRole="button"
          onPress={handleResume}
          style={[styles.resume, { left: 20 + insets.left, bottom: 72 + insets.bottom }]}
          testID="resume-offer"
        >
          <Text style={styles.resumeText}>
            {t('resumeFrom', { time: formatDuration(resumeOffer) })}
          </Text>
        </Pressable>
      )}
      {openPanel === 'subtitles' && (
        <ChoicePanel title={t('subtitlesControl')} options={subtitleOptions} onClose={closePanels}>
          <SubtitleSettings
            controls={controls}
            delay={subtitleDelay}
            size={subtitleSize}
            background={subtitleBackground}
          />
        </ChoicePanel>
      )}
      {openPanel === 'speed' && (
        <ChoicePanel title={t('playbackSpeed')} options={speedOptions} onClose={closePanels} />
      )}
      {openPanel === 'quality' && showQuality && (
        <ChoicePanel title={t('quality')} options={qualityOptions} onClose={closePanels} />
      )}
      {openPanel === 'audio' && showAudio && (
        <ChoicePanel title={t('audioTrack')} options={audioOptions} onClose={closePanels} />
      )}
      {openPanel === 'sleepTimer' && (
        <ChoicePanel
          title={t('sleepTimer')}
          options={sleepOptions}
          onClose={closePanels}
          note={sleepNote}
        >
          {backgroundPlay && <BackgroundPlaySwitch {...backgroundPlay} />}
        </ChoicePanel>
      )}
      {openPanel === 'streamInfo' && <StreamInfoPanel videoRef={videoRef} onClose={closePanels} />}
      {openPanel === 'aspect' && (
        <ChoicePanel title={t('aspect')} options={aspectOptions} onClose={closePanels} />
      )}
    </>
  );
}

/**
 * 'box-none' shuts out only the container, so its buttons can still be reached, while 'none' shuts
 * out the buttons too. Declared below the component, this is still set in time, because it is read
 * only at render.
 */
const noTouch = Platform.OS === 'web' ? 'box-none' : 'none';
// Under the back, Picture-in-Picture and share buttons.
const ROW_TOP = 20 + GLYPH_BUTTON_SIZE + 12;

/**
 * The offsets here are for a screen without insets. The row and the resume button add theirs
 * inline, later in the style array, and so replace `top`, `right`, `left` and `bottom`; the bar
 * spans the full width and takes them as padding. ROW_TOP starts from the same 20 that the
 * floating buttons keep from the top, so the two must change together.
 */
const styles = StyleSheet.create({
  chrome: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 80 },
  hidden: { opacity: 0 },
  row: {
    position: 'absolute',
    top: ROW_TOP,
    right: 20,
    flexDirection: 'row',
    gap: 12,
  },
  resume: {
    position: 'absolute',
    left: 20,
    bottom: 72,
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 22,
    // White on the accent red falls short of the contrast rule; the accent rings it instead.
    borderWidth: 2,
    borderColor: colors.accent,
    backgroundColor: colors.buttonGround,
  },
  resumeText: { color: colors.text, fontSize: 15, fontWeight: '700' },
});
