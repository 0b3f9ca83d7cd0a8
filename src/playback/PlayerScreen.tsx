import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';

import { useServices } from '@/app/ServicesProvider';
import { VideoView } from '@/platform/video';
import type {
  VideoBufferEvent,
  VideoErrorEvent,
  VideoLoadEvent,
  VideoProgressEvent,
} from '@/platform/video/types';
import { streamKind } from '@/platform/video/streamKind';
import { ChannelSteps, type ChannelStepsProps } from '@/playback/ChannelSteps';
import { FailurePanel } from '@/playback/FailurePanel';
import { isAudioOnly, playsInBackground } from '@/playback/controls/backgroundPlay';
import type { FormatChoice } from '@/playback/linkDoctor/linkDoctor';
import { FallbackNotice } from '@/playback/FallbackNotice';
import { PlayerButtons } from '@/playback/PlayerButtons';
import { GestureLayer, PlayerControls } from '@/playback/LazyPlayerControls';
import { handlePiP as enterPiP, handleShare as sharePlaying } from '@/playback/playerActions';
import { createPlayerChoices } from '@/playback/playerChoiceActions';
import type { SessionAccess } from '@/playback/playerChoices';
import { SourceRow } from '@/playback/SourceRow';
import type { FallbackNotice as Notice, MediaSource, PlayFailure } from '@/playback/types';
import { useChromeVisibility } from '@/playback/useChromeVisibility';
import { useDeviceSettings } from '@/playback/useDeviceSettings';
import { usePlayerVideo, type PlayerControlsBinding } from '@/playback/usePlayerVideo';
import { keyboard } from '@/ui/focus';
import { directionProps } from '@/ui/languageProps';
import { layoutDirection } from '@/ui/layoutDirection';
import { useTexts } from '@/ui/texts/LanguageProvider';
import { colors } from '@/ui/theme';

/** What the root hands the player for its controls: the store, the session, the picker. */
export type PlayerScreenControls = Omit<PlayerControlsBinding, 'controls'> & {
  session: SessionAccess;
};

export interface PlayerScreenProps {
  playingUrl: string;
  /** The type the address came with (another app's intent), for a path that does not say. */
  mimeType?: string;
  playingTitle: string;
  sources: MediaSource[];
  currentSourceIndex: number;
  isBuffering: boolean;
  playbackRate: number;
  /** Set: the play cannot go on, and the failure panel shows why. */
  playFailure?: PlayFailure | null;
  fallbackNotice?: Notice | null;
  /** A new count hands the view its source anew (a fresh view), also at the same address. */
  sourceLoadCount?: number;
  /** A new play gets a fresh view too, also at the address that played before. */
  sessionId?: number;
  onRetry?(): void;
  /** The failure panel's fixes: the play again in a format, or with headers. */
  onTryAs?(format: FormatChoice): void;
  onPlayWithHeaders?(headers: Record<string, string>): void;
  /** The failure panel's "Open as playlist", for an address that is a channel list. */
  onOpenAsPlaylist?(): void;
  /** seconds */
  onProgress(currentTime: number): void;
  /** seconds */
  onLoad(duration: number): void;
  onBuffer(isBuffering: boolean): void;
  onError(error: unknown, reason?: VideoErrorEvent['reason']): void;
  onSwitchSource(index: number): void;
  onClose(): void;
  /** The media played to its end. */
  onEnd?(): void;
  /** The subtitle, speed, quality and audio controls and their state; absent: none show. */
  controls?: PlayerScreenControls;
  /** Set while a channel of a list plays: its next and previous channel. */
  channelSteps?: ChannelStepsProps;
  /** An interstitial covers the player: the play waits under it. */
  coveredByAd?: boolean;
}

// Fixed settings of the video view: nothing changes its volume.
const VOLUME = 1;

const noRetry = () => {};
/** ms the start-past-the-end notice stays */
const START_NOTICE_MS = 4000;

/**
 * The full-window player. A change of source hands the same video view a new address: the
 * screen and its view stay mounted for the whole play.
 */
export function PlayerScreen({
  playingUrl,
  mimeType,
  playingTitle,
  sources,
  currentSourceIndex,
  isBuffering,
  playbackRate,
  playFailure = null,
  fallbackNotice = null,
  sourceLoadCount = 0,
  sessionId = 0,
  onRetry = noRetry,
  onTryAs,
  onPlayWithHeaders,
  onOpenAsPlaylist,
  onProgress,
  onLoad,
  onBuffer,
  onError,
  onSwitchSource,
  onClose,
  onEnd,
  controls: screenControls,
  channelSteps,
  coveredByAd = false,
}: PlayerScreenProps) {
  const { t, language } = useTexts();
  const { showAlert, share, log, pip } = useServices();
  // The controls' operations are made here, with the player's own code.
  const controls = useMemo<PlayerControlsBinding | undefined>(
    () =>
      screenControls && {
        store: screenControls.store,
        controls: createPlayerChoices(screenControls.session),
        pickSubtitleFile: screenControls.pickSubtitleFile,
      },
    [screenControls],
  );
  const { videoProps, videoRef, store } = usePlayerVideo(controls);
  const { paused: userPaused, ...viewProps } = videoProps;
  const panelOpen = useStore(store, (s) => (s.session?.openPanel ?? null) !== null);
  const chrome = useChromeVisibility(!userPaused, panelOpen);
  // Goes up when a start position past the end made the play start at 0: told for a moment.
  const [startNotice, setStartNotice] = useState(0);
  const [startNoticeSeen, setStartNoticeSeen] = useState(0);
  useEffect(() => {
    if (startNotice === 0) return;
    const timer = setTimeout(() => setStartNoticeSeen(startNotice), START_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [startNotice]);
  // A held press plays at 2× while it is held.
  const [holdRate, setHoldRate] = useState<number | null>(null);
  const choices = controls?.controls;
  // "End of video" on the sleep timer holds the play, paused at its end.
  const handleEnd = useCallback(() => {
    if (!choices?.handleMediaEnd()) onEnd?.();
  }, [choices, onEnd]);
  const currentPlay = useCallback(() => {
    const session = store.getState().session;
    return {
      position: session?.position ?? 0,
      duration: session?.duration ?? 0,
      aspect: session?.aspect ?? ('fit' as const),
    };
  }, [store]);
  const handleProgress = useCallback(
    (e: VideoProgressEvent) => onProgress(e.currentTime),
    [onProgress],
  );
  // Whether the playing address turned out to have a picture, once its view has said.
  const [loadedPicture, setLoadedPicture] = useState<{ url: string; hasPicture: boolean }>();
  const handleLoad = useCallback(
    (e: VideoLoadEvent) => {
      if (e.hasPicture !== undefined)
        setLoadedPicture({ url: playingUrl, hasPicture: e.hasPicture });
      onLoad(e.duration);
    },
    [onLoad, playingUrl],
  );
  // Read here, with the player's own code, and handed to the controls' switch.
  const [{ playInBackground: playInBackgroundSetting }, changeSettings] = useDeviceSettings();
  const backgroundPlay = useMemo(
    () => ({
      on: playInBackgroundSetting,
      onChange: (on: boolean) => changeSettings({ playInBackground: on }),
    }),
    [playInBackgroundSetting, changeSettings],
  );
  const audioOnly = isAudioOnly({
    url: playingUrl,
    mimeType,
    noPicture: loadedPicture?.url === playingUrl ? !loadedPicture.hasPicture : undefined,
  });
  const handleBuffer = useCallback((e: VideoBufferEvent) => onBuffer(e.isBuffering), [onBuffer]);
  const handleError = useCallback((e: VideoErrorEvent) => onError(e.error, e.reason), [onError]);
  const check = useMemo(
    () => ({
      url: playingUrl,
      headers: videoProps.headers,
      playedAs: streamKind(playingUrl, mimeType, videoProps.format),
    }),
    [playingUrl, mimeType, videoProps.headers, videoProps.format],
  );
  // The small window shows the video alone: no buttons, source row or veil inside it.
  const [inPictureInPicture, setInPictureInPicture] = useState(false);

  const handlePiP = useCallback(
    () => enterPiP(Platform.OS, pip, showAlert, language),
    [pip, showAlert, language],
  );
  const handleShare = useCallback(
    () => void sharePlaying(playingUrl, playingTitle, share, log, language),
    [playingUrl, playingTitle, share, log, language],
  );

  return (
    // Not mirrored in Arabic: a player keeps its controls where players have them; only its
    // words change.
    <View
      style={[styles.screen, ltrLayout]}
      role="main"
      {...directionProps('ltr')}
      {...playerFocus(playingTitle)}
    >
      {/* The screen's one heading: no title is drawn over the video, so only a screen reader reads it. */}
      <Text role="heading" aria-level={1} style={styles.hiddenHeading}>
        {playingTitle}
      </Text>
      {/* A failed source is let go at once: nothing of it loads on behind the panel. */}
      {!playFailure && (
        <VideoView
          {...viewProps}
          ref={videoRef}
          title={playingTitle}
          key={`${sessionId}:${sourceLoadCount}`}
          source={playingUrl}
          mimeType={mimeType}
          paused={coveredByAd || (userPaused ?? false)}
          rate={holdRate ?? playbackRate}
          volume={VOLUME}
          playInBackground={playsInBackground(audioOnly, playInBackgroundSetting)}
          style={StyleSheet.absoluteFill}
          onProgress={handleProgress}
          onLoad={handleLoad}
          onBuffer={handleBuffer}
          onError={handleError}
          onEnd={handleEnd}
          onStartPastEnd={() => setStartNotice((n) => n + 1)}
          onPictureInPictureChange={setInPictureInPicture}
        />
      )}
      {!inPictureInPicture && !playFailure && (
        <GestureLayer
          videoRef={videoRef}
          current={currentPlay}
          onAspect={(aspect) => choices?.setAspect(aspect)}
          onTap={chrome.toggle}
          onHold={setHoldRate}
          log={log}
        />
      )}
      {!inPictureInPicture && isBuffering && !playFailure && (
        // Lets touches through, so the video's own controls stay usable while it buffers.
        <View style={[StyleSheet.absoluteFill, styles.bufferingVeil]} testID="buffering-overlay">
          <ActivityIndicator
            size="large"
            color={colors.accent}
            accessibilityLabel={t('loadingVideo')}
          />
        </View>
      )}
      {startNotice > startNoticeSeen && !inPictureInPicture && (
        <View style={styles.startNoticeLayer} pointerEvents="none">
          <Text style={styles.startNotice} role="status">
            {t('startPastEnd')}
          </Text>
        </View>
      )}
      {!inPictureInPicture &&
        (playFailure ? (
          <FailurePanel
            reason={playFailure}
            onRetry={onRetry}
            onBack={onClose}
            check={check}
            onTryAs={onTryAs}
            onPlayWithHeaders={onPlayWithHeaders}
            onOpenAsPlaylist={onOpenAsPlaylist}
            onNextChannel={channelSteps?.onNext}
          />
        ) : (
          <FallbackNotice notice={fallbackNotice} />
        ))}
      {!inPictureInPicture && sources.length > 0 && (
        <SourceRow
          sources={sources}
          currentSourceIndex={currentSourceIndex}
          onSwitchSource={onSwitchSource}
        />
      )}
      {!inPictureInPicture && (
        // While the failure panel shows, its Back is the one: one "Back" for screen readers.
        <PlayerButtons
          onBack={playFailure ? undefined : onClose}
          onPiP={handlePiP}
          onShare={handleShare}
        />
      )}
      {!inPictureInPicture && channelSteps && !playFailure && <ChannelSteps {...channelSteps} />}
      {/* Nothing to choose while a failure shows; its panel has the keyboard. */}
      {controls && !inPictureInPicture && !playFailure && (
        <PlayerControls
          binding={controls}
          videoRef={videoRef}
          showAlert={showAlert}
          log={log}
          chromeVisible={chrome.visible}
          backgroundPlay={backgroundPlay}
        />
      )}
    </View>
  );
}

const ltrLayout = layoutDirection('ltr');
/**
 * On the web the keyboard moves into the player as it opens (the press that started the play has
 * left the page with its screen) and back onto that press's control as it closes. The player is
 * focused only for that, no Tab stop; named after what plays, which the focus announces.
 */
function playerFocus(title: string) {
  return Platform.OS === 'web'
    ? { ref: keyboard.screen, tabIndex: -1 as const, 'aria-label': title }
    : {};
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.black,
    // A double click skips; it must not select the page's text as well.
    userSelect: 'none',
  },
  startNoticeLayer: { position: 'absolute', top: 90, left: 0, right: 0, alignItems: 'center' },
  startNotice: {
    color: colors.text,
    fontSize: 15,
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderRadius: 18,
    backgroundColor: colors.buttonGround,
    overflow: 'hidden',
  },
  hiddenHeading: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
  bufferingVeil: {
    pointerEvents: 'none',
    backgroundColor: colors.veil,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
