import { useEffect, useRef } from 'react';
import { Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { PlayFailure } from '@/playback/types';
import { t, type TextKey } from '@/ui/texts';
import { colors } from '@/ui/theme';

type Reason = PlayFailure;

const REASON_TEXT: Record<Reason, TextKey> = {
  unreachable: 'addressCouldNotBeReached',
  refused: 'serverRefusedAddress',
  unsupported: 'formatCannotBePlayedHere',
  stalled: 'videoStoppedLoading',
  unknown: 'videoCouldNotBePlayed',
};

export interface FailurePanelProps {
  reason: Reason;
  onRetry(): void;
  onBack(): void;
  /** A channel of a list failed: the next one is beside "Try again". */
  onNextChannel?: () => void;
}

/**
 * Over the video when the play cannot go on. It lies under the source row and the floating
 * buttons, which stay usable: picking a source by hand is the other way on.
 */
export function FailurePanel({ reason, onRetry, onBack, onNextChannel }: FailurePanelProps) {
  return (
    <View style={styles.layer}>
      <View style={styles.panel} accessibilityRole="alert" testID="failure-panel">
        <Text style={styles.heading} accessibilityRole="header">
          {t('cantPlayThisVideo')}
        </Text>
        <Text style={styles.reason}>{t(REASON_TEXT[reason])}</Text>
        <View style={styles.buttons}>
          <PanelButton label={t('playerTryAgain')} primary focusOnShow onPress={onRetry} />
          {onNextChannel ? <PanelButton label={t('nextChannel')} onPress={onNextChannel} /> : null}
          <PanelButton label={t('back')} onPress={onBack} />
        </View>
      </View>
    </View>
  );
}

function PanelButton({
  label,
  primary = false,
  focusOnShow = false,
  onPress,
}: {
  label: string;
  primary?: boolean;
  /** On the web, a keyboard user lands on it (Android's screen readers announce the alert). */
  focusOnShow?: boolean;
  onPress(): void;
}) {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (focusOnShow && Platform.OS === 'web') {
      (ref.current as unknown as { focus?: () => void } | null)?.focus?.();
    }
  }, [focusOnShow]);
  return (
    <TouchableOpacity
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, primary ? styles.buttonPrimary : styles.buttonOther]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    // Only the panel takes touches; the rest of the player stays as it was.
    pointerEvents: 'box-none',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  panel: {
    maxWidth: 420,
    backgroundColor: colors.surface,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: 20,
    paddingHorizontal: 24,
    alignItems: 'center',
  },
  heading: { color: colors.text, fontSize: 18, fontWeight: '700', textAlign: 'center' },
  reason: { color: colors.textSoft, fontSize: 15, marginTop: 8, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 18 },
  button: { paddingVertical: 10, paddingHorizontal: 18, borderRadius: 8, minWidth: 110 },
  buttonPrimary: { backgroundColor: colors.accent },
  buttonOther: { backgroundColor: colors.surfaceRaised },
  buttonText: { color: colors.text, fontSize: 15, fontWeight: '600', textAlign: 'center' },
});
