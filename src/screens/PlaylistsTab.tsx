/*
 * Draws the kept playlists as rows that can be opened, refreshed or deleted, and turns the outcome
 * of an open into a channel list or an alert. The rows come straight from the playlists store
 * through a subscription; the tab's own state is just the id of the row at work. Opening and
 * refreshing share one path: mark the row, wait for the `OpenResult`, pass it to the callback from
 * `useShowOpened`, then free the row. Deleting asks first and then goes to the store.
 */
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useServices } from '@/app/ServicesProvider';
import { channelsCountText, openFailureText } from '@/playlists/openFailureText';
import type { KeptPlaylist, OpenResult } from '@/playlists/playlistStore';
import { preloadChannelListScreen } from '@/screens/LazyChannelListScreen';
import { FlatList } from '@/ui/FlatList';
import { useTexts } from '@/ui/texts/LanguageProvider';
import { colors } from '@/ui/theme';

/** Shows the list that opened, or says why it did not. */
export function useShowOpened(): (result: OpenResult) => void {
  const { channelLists, showAlert } = useServices();
  const { t, language } = useTexts();
  return useCallback(
    (result: OpenResult) => {
      // A failed open arrives here as a value with `ok` false, not as an exception, so `failure`
      // can be read only in the else branch, and `kept` and `playlist` only in this one.
      if (result.ok) channelLists.show(result.kept, result.playlist);
      else showAlert(t('cantOpenPlaylist'), openFailureText(result.failure, language));
    },
    [channelLists, showAlert, t, language],
  );
}

/** Every list opened on this device: a tap opens its kept copy, also offline. */
export function PlaylistsTab() {
  const { playlists, showAlert } = useServices();
  const { t, language } = useTexts();
  // React compares snapshots by identity, so `getPlaylists` has to return the same array until the
  // data changes, or the tab would render without end. Both functions are passed detached from
  // `playlists`, so they must not depend on the caller's `this`.
  const kept = useSyncExternalStore(playlists.subscribe, playlists.getPlaylists);
  const showOpened = useShowOpened();
  // The list whose kept copy or refresh is being read.
  const [busyId, setBusyId] = useState<string | null>(null);

  // `void` makes the effect return undefined; React would otherwise take the returned promise for
  // a cleanup function. The result of the load is not used here: rows reach the tab through the
  // subscription above.
  useEffect(() => void playlists.load(), [playlists]);

  // `work` is a function rather than a promise, so that nothing starts before the row is marked.
  const run = useCallback(
    (id: string, work: () => Promise<OpenResult>) => {
      // A non-null id disables open and refresh on every row, while the spinner shows on the
      // matching row alone. With rows a and b, a tap on a puts the spinner on a and blocks opening
      // b until null is set again.
      setBusyId(id);
      // The list's screen comes while its kept copy is read.
      preloadChannelListScreen();
      // `finally` comes after `then`, so the row stays busy until the result has been handed over,
      // and is freed on a rejection too.
      void work()
        .then(showOpened)
        .finally(() => setBusyId(null));
    },
    [showOpened],
  );

  const confirmRemove = useCallback(
    (playlist: KeptPlaylist) =>
      showAlert(t('delete'), t('removePlaylistQuestion'), [
        { text: t('cancel'), style: 'cancel' },
        {
          text: t('delete'),
          style: 'destructive',
          // No local state changes here: the row goes once the store's snapshot no longer holds
          // it.
          onPress: () => void playlists.remove(playlist.id),
        },
      ]),
    [playlists, showAlert, t],
  );

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (kept.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyIcon}>📋</Text>
        <Text style={styles.emptyTitle}>{t('noPlaylistsYet')}</Text>
        <Text style={styles.emptyText}>{t('playlistsEmptyText')}</Text>
      </View>
    );
  }
  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={styles.content}
      data={kept}
      keyExtractor={(playlist) => playlist.id}
      renderItem={({ item }) => (
        <View style={styles.row}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${item.name}, ${channelsCountText(item.channelCount, language)}`}
            style={styles.rowMain}
            disabled={busyId !== null}
            onPress={() => run(item.id, () => playlists.openKept(item.id))}
          >
            <Text style={styles.name} numberOfLines={1}>
              {item.name}
            </Text>
            <Text style={styles.count}>{channelsCountText(item.channelCount, language)}</Text>
          </Pressable>
          {busyId === item.id ? (
            <ActivityIndicator color={colors.accent} accessibilityLabel={t('openingPlaylist')} />
          ) : null}
          {item.url ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${t('refreshPlaylist')} ${item.name}`}
              style={styles.action}
              disabled={busyId !== null}
              onPress={() => run(item.id, () => playlists.refresh(item.id))}
            >
              <Text style={styles.actionText}>{t('refreshPlaylist')}</Text>
            </Pressable>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${t('delete')} ${item.name}`}
            style={styles.action}
            onPress={() => confirmRemove(item)}
          >
            <Text style={styles.actionText}>{t('delete')}</Text>
          </Pressable>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { padding: 16, gap: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.surface,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  rowMain: { flex: 1 },
  name: { color: colors.text, fontSize: 16, fontWeight: '600' },
  count: { color: colors.textMuted, fontSize: 13, marginTop: 2 },
  action: {
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  actionText: { color: colors.textSoft, fontSize: 13 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  emptyIcon: { fontSize: 56, marginBottom: 16 },
  emptyTitle: { color: colors.text, fontSize: 18, fontWeight: '700', marginBottom: 8 },
  emptyText: { color: colors.textMuted, fontSize: 14, textAlign: 'center' },
});
