import { useEffect } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '@/ui/texts/LanguageProvider';
import { colors } from '@/ui/theme';

export interface ChannelStepsProps {
  onNext(): void;
  onPrevious(): void;
}

/**
 * "Previous channel" and "Next channel" while a channel of a list plays, above the controls; PageUp and
 * PageDown do the same on the web (Android's remote keys need a native listener not built yet).
 */
export function ChannelSteps({ onNext, onPrevious }: ChannelStepsProps) {
  const { t } = useTexts();
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey) return;
      if (document.querySelector('[aria-modal="true"]')) return;
      if (event.key === 'PageDown') onNext();
      else if (event.key === 'PageUp') onPrevious();
      else return;
      event.preventDefault();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [onNext, onPrevious]);

  return (
    <View style={styles.row}>
      <StepButton label={t('previousChannel')} onPress={onPrevious} />
      <StepButton label={t('nextChannel')} onPress={onNext} />
    </View>
  );
}

export function StepButton({ label, onPress }: { label: string; onPress(): void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Above the video's own control bar, clear of the source row and the buttons at the top.
  row: {
    position: 'absolute',
    bottom: 72,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 12,
  },
  button: {
    backgroundColor: colors.buttonGround,
    borderRadius: 22,
    paddingHorizontal: 16,
    height: 44,
    justifyContent: 'center',
  },
  text: { color: colors.text, fontSize: 14, fontWeight: '600' },
});
