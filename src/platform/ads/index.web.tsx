import { Pressable, StyleSheet, Text, View } from 'react-native';

import { keyboard } from '@/ui/focus';
import { createScreenQueue, useEscapeWhileShown, useScreenQueue } from '@/ui/screenQueue';
import { colors } from '@/ui/theme';

import type {
  AdConsent,
  AdHostComponent,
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
type OverlayKind = 'interstitial' | 'rewarded' | 'privacyOptions';

function adLoadMs(): number {
  const text = new URLSearchParams(window.location.search).get('adLoadMs');
  const value = text === null || text.trim() === '' ? NaN : Number(text);
  return Number.isInteger(value) && value >= -1 ? value : DEFAULT_AD_LOAD_MS;
}

interface Overlay {
  id: number;
  kind: OverlayKind;
  onClose(): void;
  onClaim?(): void;
}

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

  if (!current) return null;
  return (
    <View
      // Each ad a box of its own: it takes the keyboard, and gives it back as it goes.
      key={current.id}
      ref={trap}
      style={styles.overlay}
      role="dialog"
      aria-modal
      aria-label={texts[current.kind]}
    >
      <Text style={styles.title} accessibilityRole="header">
        {texts[current.kind]}
      </Text>
      <View style={styles.buttons}>
        {current.onClaim ? (
          <Pressable accessibilityRole="button" onPress={current.onClaim} style={styles.claim}>
            <Text style={styles.claimText}>{texts.claimReward}</Text>
          </Pressable>
        ) : null}
        <Pressable accessibilityRole="button" onPress={current.onClose} style={styles.close}>
          <Text style={styles.closeText}>{texts.close}</Text>
        </Pressable>
      </View>
    </View>
  );
};

// A plain function: the lint takes a member (`keyboard.trap`) given as a ref for a ref's value.
const { trap } = keyboard;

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
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 900,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
  },
  title: { color: colors.text, fontSize: 24, fontWeight: '700' },
  buttons: { flexDirection: 'row', gap: 12 },
  claim: {
    backgroundColor: colors.gold,
    borderRadius: 999,
    paddingVertical: 12,
    paddingHorizontal: 24,
  },
  claimText: { color: colors.goldText, fontWeight: '700', fontSize: 16 },
  close: {
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: 999,
    paddingVertical: 12,
    paddingHorizontal: 24,
  },
  closeText: { color: colors.text, fontSize: 16 },
});
