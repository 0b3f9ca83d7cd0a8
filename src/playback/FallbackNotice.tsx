import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { displayText } from '@/lib/titles';
import type { FallbackNotice as Notice } from '@/playback/types';
import { useTexts } from '@/ui/texts/LanguageProvider';
import { colors } from '@/ui/theme';

/** ms the notice stays up */
export const FALLBACK_NOTICE_MS = 3000;

/** "<label> failed, trying <next label>", for a few seconds after each move of the fallback. */
export function FallbackNotice({ notice }: { notice: Notice | null }) {
  const { t } = useTexts();
  // The serial of the last notice whose time is up; a new move brings a new serial.
  const [expired, setExpired] = useState<number | null>(null);
  const serial = notice?.serial ?? null;
  const insets = useSafeAreaInsets();

  useEffect(() => {
    if (serial === null) return;
    const timer = setTimeout(() => setExpired(serial), FALLBACK_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [serial]);

  if (notice === null || notice.serial === expired) return null;
  return (
    <View style={[styles.layer, { bottom: 72 + insets.bottom }]}>
      <View style={styles.notice} accessibilityLiveRegion="polite" aria-live="polite">
        <Text style={styles.text}>
          {t('sourceFailedTryingNext', {
            failed: displayText(notice.failedName),
            next: displayText(notice.nextName),
          })}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 72,
    alignItems: 'center',
    pointerEvents: 'none',
  },
  notice: {
    backgroundColor: colors.buttonGround,
    borderRadius: 18,
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  text: { color: colors.text, fontSize: 14 },
});
