import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { BannerSlot } from '@/ads/BannerSlot';
import { RemoveAdsButton } from '@/ads/RemoveAdsButton';
import { reportAppStart } from '@/analytics/AnalyticsService';
import { createAppServices, type AppServices } from '@/app/services';
import { ServicesProvider, useServices } from '@/app/ServicesProvider';
import type { LibraryEntry } from '@/library/libraryStore';
import { AdHost } from '@/platform/ads';
import { AlertHost } from '@/platform/alert';
import { addBackHandler } from '@/platform/back';
import { display } from '@/platform/display';
import { links } from '@/platform/links';
import { firstSafeAreaMetrics } from '@/platform/safeArea';
import { earlyStart } from '@/platform/video/earlyStart';
import { applyDisplayRules } from '@/playback/displayRule';
import { initialPlaybackState, initialPlayerFlags } from '@/playback/playbackState';
import { PlayerScreen } from '@/playback/PlayerScreen';
import { HomeScreen } from '@/screens/HomeScreen';
import { PrivacyScreen } from '@/screens/PrivacyScreen';
import { TermsScreen } from '@/screens/TermsScreen';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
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
        const url = store.getState().playingUrl;
        if (url === null || url === '') return false;
        void playback.closePlayer();
        return true;
      }),
    [store, playback, playingUrl],
  );

  // The display rules, on first show and at every change of the playing URL.
  useEffect(() => applyDisplayRules(display, playingUrl), [playingUrl]);

  // The launch link once, then every arriving link, one at a time in order of arrival. The early
  // start learns what the launch link plays, if anything.
  useEffect(() => {
    let shown = true;
    links.getInitialLink().then(
      (link) => {
        if (shown && link) linkIntake.receive(link);
        earlyStart.follow(store.getState().playingUrl);
      },
      () => {},
    );
    const unsubscribe = links.subscribe((link) => linkIntake.receive(link));
    return () => {
      shown = false;
      unsubscribe();
    };
  }, [linkIntake, store]);

  // The ad listeners and first loads, then the first test of the interstitial rule.
  useEffect(() => ads.setupAds(), [ads]);

  // The early start follows the playing address, keeping only the video started for it.
  useEffect(
    () =>
      store.subscribe((state, previous) => {
        if (state.playingUrl !== previous.playingUrl) earlyStart.follow(state.playingUrl);
      }),
    [store],
  );

  // No video view is left to watch once the root is torn down.
  useEffect(() => () => playback.stopStallWatch(), [playback]);
  // Nor a press to play.
  useEffect(() => () => earlyStart.cancel(), []);

  // A press plays through the early start, which may show its video before the player screen.
  // A row of the history or favourites replays its entry: headers, subtitles, resume offer.
  const handleManualPlay = useCallback(
    (url: string, entry?: LibraryEntry, onStarted?: () => void) => {
      const hasHeaders = entry?.headers !== undefined && Object.keys(entry.headers).length > 0;
      earlyStart.press({ url, hasHeaders }, () => {
        if (entry) playback.playLibraryEntry(entry);
        else playback.playVideo(url);
        onStarted?.();
      });
    },
    [playback],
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
  const { store, playback, playerControls, pickSubtitleFile } = useServices();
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
