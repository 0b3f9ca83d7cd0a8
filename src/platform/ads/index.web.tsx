import { createElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { idleChunk, useIdleChunk } from '@/ui/idleChunk';
import { createScreenQueue, useEscapeWhileShown, useScreenQueue } from '@/ui/screenQueue';
import { colors } from '@/ui/theme';

import type { DemoOverlay } from './DemoAdOverlay';
import type {
  AdConsent,
  AdHostComponent,
  AdHostTexts,
  AdReward,
  BannerViewComponent,
  CreateAdObjects,
  RewardedFullScreenAd,
} from './types';

// A demo ad network with the SDK's behaviour, so the whole app runs in a browser. Loads take
// `adLoadMs` milliseconds from the page's query string (default 1000; -1: they never complete).
const DEFAULT_AD_LOAD_MS = 1000;
const DEMO_REWARD: AdReward = { type: 'demo', amount: 1 };

/** Which overlay shows; its title comes in the app's language from the host's texts. */
type OverlayKind = DemoOverlay['kind'];

function adLoadMs(): number {
  const text = new URLSearchParams(window.location.search).get('adLoadMs');
  const value = text === null || text.trim() === '' ? NaN : Number(text);
  return Number.isInteger(value) && value >= -1 ? value : DEFAULT_AD_LOAD_MS;
}

type Overlay = DemoOverlay;

// The ad's own view waits in a chunk fetched at the page's first idle moment: no ad shows
// before the first one has loaded, which takes longer.
const demoAdOverlay = idleChunk(() => import('./DemoAdOverlay').then((m) => m.DemoAdOverlay));

// Full-screen ads on screen, the newest on top.
const overlays = createScreenQueue<Overlay>();

function createDemoAd(kind: OverlayKind, rewarding: boolean): RewardedFullScreenAd {
  let loaded = false;
  let loading = false;
  let onScreen = false;
  let loadAfterClose = false;
  const loadedListeners = new Set<() => void>();
  const closedListeners = new Set<() => void>();
  const earnedListeners = new Set<(reward: AdReward) => void>();

  const ad: RewardedFullScreenAd = {
    load() {
      // Like the SDK: one load at a time, none while loaded, and one asked for while the ad
      // is on screen waits until it closes.
      if (onScreen) {
        loadAfterClose = true;
        return;
      }
      if (loaded || loading) return;
      const ms = adLoadMs();
      if (ms < 0) return;
      loading = true;
      setTimeout(() => {
        loading = false;
        loaded = true;
        loadedListeners.forEach((listener) => listener());
      }, ms);
    },
    show() {
      if (!loaded) throw new Error(`The demo ${kind} ad has not loaded and could not be shown`);
      loaded = false;
      onScreen = true;
      let id = 0;
      const close = () => {
        overlays.remove(id);
        onScreen = false;
        closedListeners.forEach((listener) => listener());
        if (loadAfterClose) {
          loadAfterClose = false;
          ad.load();
        }
      };
      const claim = () => {
        earnedListeners.forEach((listener) => listener(DEMO_REWARD));
        close();
      };
      id = overlays.add({ kind, onClose: close, onClaim: rewarding ? claim : undefined });
      return Promise.resolve();
    },
    addLoadedListener(listener) {
      loadedListeners.add(listener);
      return () => void loadedListeners.delete(listener);
    },
    addClosedListener(listener) {
      closedListeners.add(listener);
      return () => void closedListeners.delete(listener);
    },
    addEarnedRewardListener(listener) {
      earnedListeners.add(listener);
      return () => void earnedListeners.delete(listener);
    },
  };
  return ad;
}

export const createAdObjects: CreateAdObjects = () => {
  const interstitial = createDemoAd('interstitial', false);
  const rewarded = createDemoAd('rewarded', true);
  return {
    interstitial: {
      load: interstitial.load,
      show: interstitial.show,
      addLoadedListener: interstitial.addLoadedListener,
      addClosedListener: interstitial.addClosedListener,
    },
    rewarded,
  };
};

// The demo network asks for no consent; `adConsent=required` in the query string makes it act
// as for a user in the EEA or UK, who must be able to change their choices.
function privacyOptionsRequired(): boolean {
  return new URLSearchParams(window.location.search).get('adConsent') === 'required';
}

export const adConsent: AdConsent = {
  gatherConsentAndStart: () =>
    Promise.resolve({
      canRequestAds: true,
      privacyOptionsRequired: privacyOptionsRequired(),
      measurementAllowed: true,
    }),
  showPrivacyOptions() {
    return new Promise((resolve) => {
      let id = 0;
      const close = () => {
        overlays.remove(id);
        resolve({
          canRequestAds: true,
          privacyOptionsRequired: privacyOptionsRequired(),
          measurementAllowed: true,
        });
      };
      id = overlays.add({ kind: 'privacyOptions', onClose: close });
    });
  },
};

export const BannerView: BannerViewComponent = ({ demoLabel = 'Demo ad' }) => (
  <View style={styles.banner}>
    <Text style={styles.bannerText}>{demoLabel}</Text>
  </View>
);

const closeOverlay = (overlay: Overlay) => overlay.onClose();

/** Draws the ad on top of the whole app; Escape closes it, as the back button would. */
export const AdHost: AdHostComponent = ({ texts }) => {
  const shown = useScreenQueue(overlays);
  const current = shown[shown.length - 1];

  useEscapeWhileShown(current, closeOverlay);

  // Each ad a view of its own, so that it takes the keyboard and gives it back as it goes.
  return current ? <ShownOverlay key={current.id} overlay={current} texts={texts} /> : null;
};

function ShownOverlay(props: { overlay: Overlay; texts: AdHostTexts }) {
  const Overlay = useIdleChunk(demoAdOverlay);
  // One and the same component for the page's life, once arrived.
  return Overlay ? createElement(Overlay, props) : null;
}

const styles = StyleSheet.create({
  // The height of a phone's anchored adaptive banner.
  banner: {
    width: 320,
    maxWidth: '100%',
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceRaised,
    borderColor: colors.border,
    borderWidth: 1,
  },
  bannerText: { color: colors.textMuted, fontSize: 14 },
});
