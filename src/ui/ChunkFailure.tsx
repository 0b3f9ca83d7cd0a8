import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '@/ui/texts/LanguageProvider';
import { colors } from '@/ui/theme';

/**
 * The room of a part whose code is a chunk of its own: empty while it comes, and where it could
 * not, a message with a retry.
 */
export function ChunkFailure({ failed, onRetry }: { failed: boolean; onRetry(): void }) {
  const { t } = useTexts();
  return (
    <View style={styles.box}>
      {failed && (
        <>
          <Text style={styles.text}>{t('pageLoadFailed')}</Text>
          <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
            <Text style={styles.retryText}>{t('tryAgain')}</Text>
          </Pressable>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', padding: 24, gap: 16 },
  text: { color: colors.textSoft, fontSize: 14, textAlign: 'center' },
  retry: {
    backgroundColor: colors.accent,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  retryText: { color: colors.text, fontSize: 12, fontWeight: '600' },
});
