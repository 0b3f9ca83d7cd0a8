/*
 * Renders one demo ad as a dialog with a close button and, when the overlay can be claimed, a
 * claim button. It holds no state: the overlay object brings the callbacks, and whoever supplied
 * it must take it off the screen when one of them runs.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { keyboard } from '@/ui/focus';
import { colors } from '@/ui/theme';

import type { AdHostTexts } from './types';

/**
 * The kind doubles as the key into the texts, so a new kind needs a text of the same name. Without
 * onClaim no claim button is drawn. A claim press calls onClaim alone, so that callback must also
 * close the overlay.
 */
export interface DemoOverlay {
  id: number;
  kind: 'interstitial' | 'rewarded' | 'privacyOptions';
  onClose(): void;
  onClaim?(): void;
}

/** One demo ad over the whole app: it takes the keyboard while it shows. */
export function DemoAdOverlay({ overlay, texts }: { overlay: DemoOverlay; texts: AdHostTexts }) {
  // The ref, trap, is a const declared further down; that works because it is read only on render,
  // after the whole module has run.
  return (
    <View
      ref={trap}
      style={styles.overlay}
      role="dialog"
      aria-modal
      aria-label={texts[overlay.kind]}
    >
      <Text style={styles.title} accessibilityRole="header">
        {texts[overlay.kind]}
      </Text>
      <View style={styles.buttons}>
        {overlay.onClaim ? (
          <Pressable accessibilityRole="button" onPress={overlay.onClaim} style={styles.claim}>
            <Text style={styles.claimText}>{texts.claimReward}</Text>
          </Pressable>
        ) : null}
        <Pressable accessibilityRole="button" onPress={overlay.onClose} style={styles.close}>
          <Text style={styles.closeText}>{texts.close}</Text>
        </Pressable>
      </View>
    </View>
  );
}

// A plain function: the lint takes a member (`keyboard.trap`) given as a ref for a ref's value.
const { trap } = keyboard;

const styles = StyleSheet.create({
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
