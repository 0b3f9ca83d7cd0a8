import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { BannerSlot } from '@/ads/BannerSlot';
import { RemoveAdsButton } from '@/ads/RemoveAdsButton';
import { reportAppStart } from '@/analytics/AnalyticsService';
import { createPressPlay } from '@/app/pressPlay';
import { createAppServices, type AppServices } from '@/app/services';
import { ServicesProvider, useServices } from '@/app/ServicesProvider';
import type { LibraryEntry } from '@/library/libraryStore';
import { AdHost } from '@/platform/ads';
import { AlertHost } from '@/platform/alert';
import { addBackHandler } from '@/platform/back';
import { display } from '@/platform/display';
import { makeAppInert } from '@/platform/inert';
import { links } from '@/platform/links';
import { firstSafeAreaMetrics } from '@/platform/safeArea';
import { afterFirstFrame } from '@/platform/video/firstFrame';
import { videoPreload } from '@/platform/video/preload';
import { applyDisplayRules } from '@/playback/displayRule';
import { initialPlaybackState, initialPlayerFlags } from '@/playback/playbackState';
import { PlayerScreen } from '@/playback/PlayerScreen';
import { HomeScreen } from '@/screens/HomeScreen';
import { PrivacyScreen } from '@/screens/PrivacyScreen';
import { TermsScreen } from '@/screens/TermsScreen';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { t } from '@/ui/texts';
import { colors } from '@/ui/theme';

let appServices: AppServices | undefined;

/**
 * The services of the running app, made once on first use: the one composition root. Screens
 * reach them only through the provider below.
 */
export function getAppServices(): AppServices {
  appServices ??= createAppServices();
  return appServices;
}

export interface AppProps {
  /** Tests hand in their own; the app uses the shared ones. */
  services?: AppServices;
}

export default function App({ services }: AppProps) {
  return (
    <SafeAreaProvider initialMetrics={firstSafeAreaMetrics()}>
      <ServicesProvider services={services ?? getAppServices()}>
        <Root />
      </ServicesProvider>
    </SafeAreaProvider>
  );
}

function Root() {
  const { store, playback, linkIntake, analytics, ads, log } = useServices();
  const playingUrl = useStore(store, (s) => s.playingUrl);
  const screen = useStore(store, (s) => s.screen);
  const isPlaying = playingUrl !== null && playingUrl !== '';

  // A press shows its video at once; the play itself waits for the first frame (see pressPlay).
  const [pressPlay] = useState(() =>
    createPressPlay({
      preload: (url) => videoPreload.preload(url, { show: true }),
      afterFirstFrame,
      // Everything under the video, the banner and the remove-ads button too, until the play.
      cover: makeAppInert,
      watchPlays: (onPlay) =>
        store.subscribe((state, previous) => {
          if (state.playingUrl !== previous.playingUrl) onPlay();
        }),
    }),
  );

  // Start-up steps, in order; each is only started here. Effects run in the order they are
  // declared, so the order of these hooks is the order of start-up.

  // Analytics: enabling, then the app-open and "Home" reports once it has completed.
  useEffect(() => {
    void reportAppStart(analytics);
  }, [analytics]);

  // The hardware back button, reinstalled at each change of the playing URL. It consumes a press
  // only while a play runs and does not wait for the close.
  useEffect(
    () =>
      addBackHandler(() => {
        // A press still waiting for its video's first frame is a play already on screen.
        pressPlay.flush();
        const url = store.getState().playingUrl;
        if (url === null || url === '') return false;
        void playback.closePlayer();
        return true;
      }),
    [store, playback, pressPlay, playingUrl],
  );

  // The display rules, on first show and at every change of the playing URL.
  useEffect(() => applyDisplayRules(display, playingUrl), [playingUrl]);

  // The launch link once, then every arriving link, one at a time in order of arrival. A press
  // still waiting for its first frame plays first, as it was the earlier.
  useEffect(() => {
    let shown = true;
    links.getInitialLink().then(
      (link) => {
        pressPlay.flush();
        if (shown && link) linkIntake.receive(link);
        // The video started for the launch link stays only if the link's play is its address.
        videoPreload.keepOnlyFor(store.getState().playingUrl);
      },
      () => {},
    );
    const unsubscribe = links.subscribe((link) => {
      pressPlay.flush();
      linkIntake.receive(link);
    });
    return () => {
      shown = false;
      unsubscribe();
    };
  }, [linkIntake, store, pressPlay]);

  // The ad listeners and first loads, then the first test of the interstitial rule.
  useEffect(() => ads.setupAds(), [ads]);

  // A play closed before its screen took the video it showed (Back while a press waited for the
  // first frame) leaves that video to nobody: it goes with the play.
  useEffect(
    () =>
      store.subscribe((state, previous) => {
        const wasPlaying = previous.playingUrl !== null && previous.playingUrl !== '';
        if (wasPlaying && (state.playingUrl === null || state.playingUrl === '')) {
          videoPreload.keepOnlyFor(null);
        }
      }),
    [store],
  );

  // No video view is left to watch once the root is torn down.
  useEffect(() => () => playback.stopStallWatch(), [playback]);
  // Nor a press to play.
  useEffect(() => () => pressPlay.cancel(), [pressPlay]);

  // The video gets its address in the press itself, on screen at once; the player screen takes
  // it over once it shows its first frame. A row of the history or favourites replays its
  // entry: headers, subtitles, resume offer.
  const handleManualPlay = useCallback(
    (url: string, entry?: LibraryEntry, onStarted?: () => void) => {
      // A protected address would load without its headers there; the player starts it.
      const hasHeaders =
        typeof entry?.headers === 'object' && Object.keys(entry.headers ?? {}).length > 0;
      pressPlay.press(hasHeaders ? null : url, () => {
        if (entry) playback.playLibraryEntry(entry);
        else playback.playVideo(url);
        videoPreload.keepOnlyFor(store.getState().playingUrl);
        onStarted?.();
      });
    },
    [playback, store, pressPlay],
  );
  const showHome = useCallback(() => store.setState({ screen: 'home' }), [store]);
  const showPrivacy = useCallback(() => store.setState({ screen: 'privacy' }), [store]);
  const showTerms = useCallback(() => store.setState({ screen: 'terms' }), [store]);
  // The recovery view's way out of a broken player or screen: the home screen, nothing saved.
  const leaveBrokenView = useCallback(() => {
    const { launchedFromLink } = store.getState();
    store.setState({
      ...initialPlaybackState,
      failedSourceIndexes: new Set<number>(),
      ...initialPlayerFlags,
      launchedFromLink,
      screen: 'home',
    });
  }, [store]);

  return (
    <View style={styles.root}>
      {isPlaying ? (
        <ErrorBoundary resetKey={playingUrl} onBackToHome={leaveBrokenView} log={log}>
          <PlayerRoute playingUrl={playingUrl} />
        </ErrorBoundary>
      ) : (
        <>
          <View style={styles.screen}>
            <ErrorBoundary resetKey={screen} onBackToHome={leaveBrokenView} log={log}>
              {screen === 'privacy' ? (
                <PrivacyScreen onClose={showHome} />
              ) : screen === 'terms' ? (
                <TermsScreen onClose={showHome} />
              ) : (
                <HomeScreen
                  onPlayUrl={handleManualPlay}
                  onShowPrivacy={showPrivacy}
                  onShowTerms={showTerms}
                />
              )}
            </ErrorBoundary>
          </View>
          <BannerSlot store={store} ads={ads} />
          <RemoveAdsButton store={store} ads={ads} />
        </>
      )}
      <AdHost />
      <AlertHost />
    </View>
  );
}

function PlayerRoute({ playingUrl }: { playingUrl: string }) {
  const { store, playback, playerControls, pickSubtitleFile, openChannelList, showAlert } =
    useServices();
  const controls = useMemo(
    () => ({ store, controls: playerControls, pickSubtitleFile }),
    [store, playerControls, pickSubtitleFile],
  );
  const playingTitle = useStore(store, (s) => s.playingTitle);
  const sources = useStore(store, (s) => s.sources);
  const currentSourceIndex = useStore(store, (s) => s.currentSourceIndex);
  const isBuffering = useStore(store, (s) => s.isBuffering);
  const playbackRate = useStore(store, (s) => s.playbackRate);
  const mimeType = useStore(store, (s) => s.playExtras.mimeType);
  const playFailure = useStore(store, (s) => s.playFailure);
  const fallbackNotice = useStore(store, (s) => s.fallbackNotice);
  const sourceLoadCount = useStore(store, (s) => s.sourceLoadCount);
  return (
    <PlayerScreen
      playingUrl={playingUrl}
      mimeType={mimeType}
      playingTitle={playingTitle}
      sources={sources}
      currentSourceIndex={currentSourceIndex}
      isBuffering={isBuffering}
      playbackRate={playbackRate}
      playFailure={playFailure}
      fallbackNotice={fallbackNotice}
      sourceLoadCount={sourceLoadCount}
      onRetry={playback.retryPlay}
      onTryAs={(format) => playback.playAgainWith({ format })}
      onPlayWithHeaders={(headers) => playback.playAgainWith({ headers })}
      onOpenAsPlaylist={() => {
        const { playingUrl: url, playExtras } = store.getState();
        if (!url) return;
        if (openChannelList) openChannelList(url, playExtras.headers);
        else showAlert(t('openAsPlaylist'), t('channelListsNotHere'));
      }}
      onProgress={playback.handleProgress}
      onLoad={playback.handleLoad}
      onBuffer={playback.handleBuffer}
      onError={playback.onError}
      onSwitchSource={playback.switchToSource}
      onClose={() => void playback.closePlayer()}
      onEnd={playback.handleEnd}
      controls={controls}
    />
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.black },
  screen: { flex: 1 },
});
