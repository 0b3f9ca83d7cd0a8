import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useServices } from '@/app/ServicesProvider';
import { useTexts } from '@/ui/texts/LanguageProvider';
import { colors } from '@/ui/theme';

/** "Privacy choices": shown where the ad network's consent answer says one is required. */
export function PrivacyChoicesButton() {
  const { t } = useTexts();
  const flow = useServices().adConsent;
  // The same reading for the page shell's render at export and the page's hydration.
  const required = useSyncExternalStore(
    flow.subscribe,
    flow.privacyOptionsRequired,
    flow.privacyOptionsRequired,
  );
  if (!required) return null;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void flow.showPrivacyOptions()}
      style={styles.button}
    >
      <Text style={styles.text}>{t('privacyChoices')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 12 },
  text: { color: colors.textMuted, fontSize: 12, textDecorationLine: 'underline' },
});
