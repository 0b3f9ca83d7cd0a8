import { createElement, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ChannelListScreenProps } from '@/screens/ChannelListScreen';
import { ChunkFailure } from '@/ui/ChunkFailure';
import { loadFlatList } from '@/ui/FlatList';
import { onDemandChunk, useChunk } from '@/ui/idleChunk';
import { useTexts } from '@/ui/texts/LanguageProvider';
import { colors } from '@/ui/theme';

type ChannelListView = ComponentType<ChannelListScreenProps>;

// The channel list screen, its virtualised rows and the logos are a chunk of their own, fetched
// when a list is being opened: a page that only plays addresses never downloads it.
const channelListScreen = onDemandChunk(() =>
  Promise.all([import('@/screens/ChannelListScreen'), loadFlatList()]).then(
    ([module]): ChannelListView => module.ChannelListScreen,
  ),
);

/** Starts fetching the screen's code, for a list about to open. */
export function preloadChannelListScreen(): void {
  channelListScreen.load().catch(() => {});
}

/** The open list's screen once its code has arrived; until then its way back, and a retry. */
export function ChannelListScreen(props: ChannelListScreenProps) {
  const { value: Screen, failed, retry } = useChunk(channelListScreen);
  const { t } = useTexts();
  const insets = useSafeAreaInsets();
  // One and the same component for the page's life, once arrived.
  if (Screen) return createElement(Screen, props);
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} role="main">
      <View style={styles.header}>
        <Pressable accessibilityRole="button" onPress={props.onClose} hitSlop={8}>
          <Text style={styles.back}>{t('backWithArrow')}</Text>
        </Pressable>
      </View>
      <ChunkFailure failed={failed} onRetry={retry} />
    </View>
  );
}

// As the screen's own header, so nothing moves when it arrives.
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  header: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8, gap: 4 },
  back: { color: colors.accent, fontSize: 15, fontWeight: '600', marginBottom: 6 },
});
