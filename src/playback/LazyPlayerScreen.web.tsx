import { createElement, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PlayerScreenProps } from '@/playback/PlayerScreen';
import { ChunkFailure } from '@/ui/ChunkFailure';
import { idleChunk, useChunk } from '@/ui/idleChunk';
import { useTexts } from '@/ui/texts/LanguageProvider';
import { colors } from '@/ui/theme';

// The player screen is a chunk of its own, fetched at the page's first idle moment: the first
// screen does without it, and a pressed or linked video is on screen before the player is (the
// early start holds it full-window until the player's view takes it over).
const playerScreen = idleChunk(() =>
  import('@/playback/PlayerScreen').then(
    (module): ComponentType<PlayerScreenProps> => module.PlayerScreen,
  ),
);

/** The player once its code has arrived; black until then, and a retry if it cannot. */
export function PlayerScreen(props: PlayerScreenProps) {
  const { value: Screen, failed, retry } = useChunk(playerScreen);
  const { t } = useTexts();
  // One and the same component for the page's life, once arrived.
  if (Screen) return createElement(Screen, props);
  return (
    <View style={styles.screen}>
      {failed && (
        <>
          <Pressable accessibilityRole="button" onPress={props.onClose} style={styles.back}>
            <Text style={styles.backText}>{t('backWithArrow')}</Text>
          </Pressable>
          <ChunkFailure failed onRetry={retry} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black, justifyContent: 'center' },
  back: { position: 'absolute', top: 16, left: 16, zIndex: 1 },
  backText: { color: colors.accent, fontSize: 15, fontWeight: '600' },
});
