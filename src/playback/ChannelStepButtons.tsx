import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '@/ui/texts/LanguageProvider';
import { colors } from '@/ui/theme';

export interface ChannelStepsProps {
  onNext(): void;
  onPrevious(): void;
}

/** "Previous channel" and "Next channel" while a channel of a list plays, above the controls. */
export function ChannelStepButtons({ onNext, onPrevious }: ChannelStepsProps) {
  const { t } = useTexts();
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
