import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { AdSlots } from '@/ads/AdSlots';
import { measureWithConsent } from '@/ads/adConsent';
import { requestPlay } from '@/app/channelPlay';
import { isPlaylistFileName, playlistAddressKind } from '@/app/openPlaylist';
import { createAppServices, type AppServices } from '@/app/services';
import { ServicesProvider, useServices } from '@/app/ServicesProvider';
import { AdHost } from '@/platform/ads';
import { AlertHost } from '@/platform/alert';
import { addBackHandler } from '@/platform/back';
import { display } from '@/platform/display';
import { links } from '@/platform/links';
import { setPageLanguage } from '@/platform/locale';
import { onPageHide } from '@/platform/pageHide';
import { firstSafeAreaMetrics } from '@/platform/safeArea';
import { earlyStart } from '@/platform/video/earlyStart';
import { applyDisplayRules } from '@/playback/displayRule';
import { PlayerScreen } from '@/playback/LazyPlayerScreen';
import type { PlayRequest } from '@/playback/playRequest';
import type { MediaSource } from '@/playback/types';
import { openFailureText } from '@/playlists/openFailureText';
import type { Pasted } from '@/playlists/pasted';
import { readPastedSoon } from '@/playlists/readPastedSoon';
import { ChannelListScreen, preloadChannelListScreen } from '@/screens/LazyChannelListScreen';
import type { TabName } from '@/screens/homeContent';
import { HomeScreen } from '@/screens/HomeScreen';
import { PrivacyScreen } from '@/screens/PrivacyScreen';
import { TermsScreen } from '@/screens/TermsScreen';
import { ErrorBoundary } from '@/app/ErrorBoundary';
import { layoutDirection } from '@/ui/layoutDirection';
import { languageProps } from '@/ui/languageProps';
import { directionOf } from '@/ui/texts';
import { LanguageProvider, useTexts } from '@/ui/texts/LanguageProvider';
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
  const running = services ?? getAppServices();
  return (
    <SafeAreaProvider initialMetrics={firstSafeAreaMetrics()}>
      <ServicesProvider services={running}>
        <LanguageProvider language={running.language}>
          <Root />
        </LanguageProvider>
      </ServicesProvider>
    </SafeAreaProvider>
  );
}

const directionStyles = { ltr: layoutDirection('ltr'), rtl: layoutDirection('rtl') };

function Root() {
  const {
    store,
    playback,
    linkIntake,
    analytics,
    ads,
    adConsent,
    log,
    channelLists,
    openPlaylistAddress,
    openPickedPlaylist,
    playlists,
    showAlert,
  } = useServices();
  const playingUrl = useStore(store, (s) => s.session?.playingUrl ?? null);
  // A new play tries a broken player again, also at the address that broke it.
  const sessionId = useStore(store, (s) => s.session?.id ?? 0);
  const screen = useStore(store, (s) => s.screen);
  const isPlaying = playingUrl !== null;
  const channelList = useStore(channelLists.state, (s) => s.list);
  const openingPlaylist = useStore(channelLists.state, (s) => s.opening);
  // The home screen comes back on its "Playlists" tab after a channel list closes.
  const [homeTab, setHomeTab] = useState<TabName>('home');
  const closeChannelList = useCallback(() => {
    channelLists.close();
    setHomeTab('playlists');
  }, [channelLists]);

  const { language, direction, t } = useTexts();

  // The page says which language it is in, for screen readers and the browser's own text rules.
  useEffect(() => setPageLanguage(language, directionOf(language)), [language]);

  // Start-up steps, in order; each is only started here. Effects run in the order they are
  // declared, so the order of these hooks is the order of start-up.

  // Analytics: enabling once the consent step allows it, then the app-open and "Home" reports;
  // a later change in "Privacy choices" switches collection at once.
  useEffect(() => measureWithConsent(adConsent, analytics), [adConsent, analytics]);

  // The hardware back button, reinstalled at each change of the playing URL. It consumes a press
  // only while a play runs and does not wait for the close.
  useEffect(
    () =>
      addBackHandler(() => {
        const { session, screen } = store.getState();
        if (session === null) {
          // In the browser Escape leaves a legal screen as its Back does, loaded or not yet;
          // Android's back button is left as it was there.
          if (screen !== 'home' && Platform.OS === 'web') {
            store.setState({ screen: 'home' });
            return true;
          }
          if (channelLists.state.getState().list === null) return false;
          closeChannelList();
          return true;
        }
        void playback.endSession('back');
        return true;
      }),
    [store, playback, playingUrl, channelLists, closeChannelList],
  );

  // The display rules, on first show and at every change of the playing URL.
  useEffect(() => applyDisplayRules(display, playingUrl), [playingUrl]);

  // The launch link once, then every arriving link, one at a time in order of arrival. The early
  // start learns what the launch link plays, if anything.
  useEffect(() => {
    let shown = true;
    links.getInitialLink().then(
      (link) => {
        if (shown && link) linkIntake.receive(link, 'launch');
        earlyStart.follow(store.getState().session?.playingUrl ?? null);
      },
      () => {},
    );
    const unsubscribe = links.subscribe((link) => linkIntake.receive(link, 'later'));
    return () => {
      shown = false;
      unsubscribe();
    };
  }, [linkIntake, store]);

  // The ad listeners and first loads, then the first test of the interstitial rule.
  useEffect(() => ads.setupAds(), [ads]);

  // The early start follows the playing address, keeping only the video started for it.
  useEffect(
    () => playback.onPlayingAddressChange((change) => earlyStart.follow(change.url)),
    [playback],
  );

  // A page that goes away ends its play, keeping the position; the next start stores it.
  useEffect(() => {
    void playback.restoreKeptPosition();
    return onPageHide(() => void playback.endSession('pageHidden'));
  }, [playback]);

  // No video view is left to watch once the root is torn down.
  useEffect(() => () => playback.stopStallWatch(), [playback]);
  // Nor a press to play.
  useEffect(() => () => earlyStart.cancel(), []);

  // A press plays through the early start, which may show its video before the player screen.
  // `pasted`: what a typed text turned out to be.
  const playPressed = useCallback(
    (request: PlayRequest, pasted: Pasted, onStarted?: () => void) => {
      if (pasted.kind === 'list') {
        void playlists
          .openText(pasted.text, { fromNetwork: true, name: t('pastedPlaylist') })
          .then((result) => {
            if (!result.ok) {
              showAlert(t('cantOpenPlaylist'), openFailureText(result.failure, language));
              return;
            }
            channelLists.show(result.kept, result.playlist);
            onStarted?.();
          });
        return;
      }
      if (pasted.kind === 'request') {
        const early = {
          url: pasted.url,
          ...(pasted.headers ? { extras: { headers: pasted.headers } } : {}),
        };
        earlyStart.press(early, () => {
          requestPlay(playback, pasted, request.origin);
          onStarted?.();
        });
        return;
      }
      // Through the early start, which may show its video before the player screen.
      const playNow = () => {
        earlyStart.press(request, () => {
          playback.startSession(request).catch(() => undefined);
          onStarted?.();
        });
      };
      // A picked file named like a list is read first.
      const picked = request.origin.kind === 'pickedFile' ? request.origin.name : undefined;
      const pickedKind = isPlaylistFileName(picked);
      if (picked !== undefined && pickedKind !== 'media') {
        void openPickedPlaylist(request.url, picked, pickedKind, playNow);
        return;
      }
      const kind =
        request.origin.kind === 'typed' ? playlistAddressKind(request.url) : ('media' as const);
      if (kind === 'list') {
        // A ".m3u" is read first: its body decides.
        void openPlaylistAddress(request.url, kind, playNow).then(() => {
          if (channelLists.state.getState().list !== null) onStarted?.();
        });
        return;
      }
      playNow();
      if (kind === 'maybeList') {
        // A ".m3u8" starts as a video at once. Only when that play fails is its body read: an
        // HLS stream that plays costs no second request beside the video's own, and a channel
        // list after all ends the failed play and shows the list.
        let seen = false;
        const unsubscribe = store.subscribe(({ session }) => {
          if (session !== null && session.request !== request) return unsubscribe();
          if (session === null) return seen ? unsubscribe() : undefined;
          seen = true;
          if (session.playFailure === null) return;
          unsubscribe();
          void playlists.openUrl(request.url).then((result) => {
            if (!result.ok || store.getState().session?.request !== request) return;
            void playback.endSession('back');
            channelLists.show(result.kept, result.playlist);
          });
        });
      }
    },
    [
      playback,
      store,
      openPlaylistAddress,
      openPickedPlaylist,
      channelLists,
      playlists,
      showAlert,
      t,
      language,
    ],
  );
  // Pasted text (a curl command, "address|Name=Value" or an #EXTINF snippet) is read by the
  // channel lists' code, which may have to arrive first; a plain address plays at once.
  const handleManualPlay = useCallback(
    (request: PlayRequest, onStarted?: () => void) => {
      const pasted: Pasted | Promise<Pasted> =
        request.origin.kind === 'typed' ? readPastedSoon(request.url) : { kind: 'plain' };
      if (!(pasted instanceof Promise)) {
        playPressed(request, pasted, onStarted);
        return;
      }
      pasted.then(
        (read) => playPressed(request, read, onStarted),
        () => showAlert(t('partLoadFailed')),
      );
    },
    [playPressed, showAlert, t],
  );
  // A list being opened shows in its own screen, whose code comes meanwhile.
  useEffect(() => {
    if (openingPlaylist) preloadChannelListScreen();
  }, [openingPlaylist]);
  const showHome = useCallback(() => store.setState({ screen: 'home' }), [store]);
  const showPrivacy = useCallback(() => store.setState({ screen: 'privacy' }), [store]);
  const showTerms = useCallback(() => store.setState({ screen: 'terms' }), [store]);
  // The recovery view's way out of a broken player or screen: the home screen.
  const leaveBrokenView = useCallback(() => {
    void playback.endSession('recovered');
    store.setState({ screen: 'home' });
  }, [store, playback]);

  return (
    // Every screen is laid out in the reading direction of the language; a legal screen's header
    // keeps its own.
    <View
      style={[styles.root, directionStyles[direction]]}
      testID="app-root"
      {...languageProps(language)}
    >
      {isPlaying ? (
        <ErrorBoundary
          resetKey={`${sessionId}:${playingUrl}`}
          onBackToHome={leaveBrokenView}
          log={log}
        >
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
              ) : channelList !== null ? (
                <ChannelListScreen onClose={closeChannelList} />
              ) : (
                <HomeScreen
                  onPlay={handleManualPlay}
                  onShowPrivacy={showPrivacy}
                  onShowTerms={showTerms}
                  initialTab={homeTab}
                />
              )}
            </ErrorBoundary>
          </View>
          <AdSlots store={store} ads={ads} />
        </>
      )}
      {openingPlaylist ? (
        <View style={styles.opening} pointerEvents="none">
          <ActivityIndicator
            size="large"
            color={colors.accent}
            accessibilityLabel={t('openingPlaylist')}
          />
        </View>
      ) : null}
      <AdHost
        texts={{
          interstitial: t('demoInterstitial'),
          rewarded: t('demoRewardedAd'),
          privacyOptions: t('demoPrivacyChoices'),
          close: t('close'),
          claimReward: t('claimReward'),
        }}
      />
      <AlertHost okText={t('ok')} />
    </View>
  );
}

const NO_SOURCES: MediaSource[] = [];

function PlayerRoute({ playingUrl }: { playingUrl: string }) {
  const { store, playback, pickSubtitleFile, channelLists, openChannelList } = useServices();
  const origin = useStore(store, (s) => s.session?.request.origin);
  const channelSteps = useMemo(
    () => ({
      onNext: () => void channelLists.step(1),
      onPrevious: () => void channelLists.step(-1),
    }),
    [channelLists],
  );
  // Only while the play is a channel of the open list.
  const stepsShown = origin?.kind === 'channelList';
  const controls = useMemo(
    () => ({ store, session: playback.session, pickSubtitleFile }),
    [store, playback, pickSubtitleFile],
  );
  // Read field by field, so a progress report draws nothing here. The fallbacks only cover the
  // moment between a play's end and this route's unmount.
  const playingTitle = useStore(store, (s) => s.session?.playingTitle ?? '');
  const sources = useStore(store, (s) => s.session?.sources ?? NO_SOURCES);
  const currentSourceIndex = useStore(store, (s) => s.session?.currentSourceIndex ?? 0);
  const isBuffering = useStore(store, (s) => s.session?.isBuffering ?? false);
  const playbackRate = useStore(store, (s) => s.session?.playbackRate ?? 1);
  const mimeType = useStore(store, (s) => s.session?.playExtras.mimeType);
  const playFailure = useStore(store, (s) => s.session?.playFailure ?? null);
  const fallbackNotice = useStore(store, (s) => s.session?.fallbackNotice ?? null);
  const sourceLoadCount = useStore(store, (s) => s.session?.sourceLoadCount ?? 0);
  const sessionId = useStore(store, (s) => s.session?.id ?? 0);
  const coveredByAd = useStore(store, (s) => s.ads.interstitialShowing);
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
      sessionId={sessionId}
      onRetry={playback.retryPlay}
      onTryAs={(format) => playback.playAgainWith({ format })}
      onPlayWithHeaders={(headers) => playback.playAgainWith({ headers })}
      onOpenAsPlaylist={() => {
        const session = store.getState().session;
        if (session) void openChannelList(session.playingUrl, session.playExtras.headers);
      }}
      onProgress={playback.handleProgress}
      onLoad={playback.handleLoad}
      onBuffer={playback.handleBuffer}
      onError={playback.onError}
      onSwitchSource={playback.switchToSource}
      onClose={() => void playback.endSession('back')}
      onEnd={playback.handleEnd}
      controls={controls}
      channelSteps={stepsShown ? channelSteps : undefined}
      coveredByAd={coveredByAd}
    />
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.black },
  screen: { flex: 1 },
  opening: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.veil,
  },
});
