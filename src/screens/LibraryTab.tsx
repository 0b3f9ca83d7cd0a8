import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';

import { useLibraryLists, useLog, useShare, useShowAlert } from '@/app/ServicesProvider';
import type { LibraryEntry } from '@/library/libraryStore';
import { exportM3u, hasHeaders } from '@/playlists/exportM3u';
import type { PlayRequest } from '@/playback/playRequest';
import { LibraryRow, type LibraryListName } from '@/screens/LibraryRow';
import { useLibraryActions } from '@/screens/useLibraryActions';
import { FlatList } from '@/ui/FlatList';
import { ROW_LENGTH } from '@/screens/VideoItem';
import type { TextKey } from '@/ui/texts';
import { useTexts } from '@/ui/texts/LanguageProvider';
import { colors } from '@/ui/theme';

export interface LibraryTabProps {
  list: LibraryListName;
  /** Gets a row's replay. */
  onPlay(request: PlayRequest): void;
  /** One spinner for both tabs, kept by the home screen. */
  isRefreshing: boolean;
  onRefresh: () => void;
}

/** What tells the two lists apart on screen. */
const LIST_TEXTS: Record<
  LibraryListName,
  { count: TextKey; emptyIcon: string; emptyTitle: TextKey; emptyText: TextKey }
> = {
  history: {
    count: 'itemsCount',
    emptyIcon: '🕒',
    emptyTitle: 'noHistoryYet',
    emptyText: 'historyEmptyText',
  },
  favorites: {
    count: 'favoritesCount',
    emptyIcon: '⭐',
    emptyTitle: 'noFavoritesYet',
    emptyText: 'favoritesEmptyText',
  },
};

const keyExtractor = (entry: LibraryEntry) => entry.id;

// Rows have one fixed height, so nothing is measured before it can be placed; a long list of
// favourites then opens and jumps to its end without laying out every row on the way.
const getItemLayout = (_: ArrayLike<LibraryEntry> | null | undefined, index: number) => ({
  length: ROW_LENGTH,
  offset: ROW_LENGTH * index,
  index,
});

/** Rows the list draws when it opens, before it has measured its own size. */
const INITIAL_ROWS = 12;

/**
 * How many of the last entries a long list keeps drawn below its window, so that a jump to its
 * end (End key, the scrollbar dragged down) shows rows at once instead of a blank screen while
 * they are built. The list keeps its first rows drawn for the jump to the top in the same way.
 * One screen of rows, and one more for a row the screen's edge cuts.
 */
function useTailLength(): number {
  const { height } = useWindowDimensions();
  return Math.ceil(height / ROW_LENGTH) + 1;
}

/**
 * Turns true in the task after the frame that follows `wanted`: the frame that paints the list.
 * Work that waits for it does not slow the list's first paint.
 */
function usePaintedOnce(wanted: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!wanted || painted) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [wanted, painted]);
  return painted;
}

/** One full library list: count header, rows, empty state and pull-to-refresh. */
export function LibraryTab({ list, onPlay, isRefreshing, onRefresh }: LibraryTabProps) {
  const { t } = useTexts();
  const entries = useLibraryLists()[list];
  const actions = useLibraryActions();
  const texts = LIST_TEXTS[list];
  // The history's "Clear All"; the favourites have none.
  const onClearAll = list === 'history' ? actions.handleClearHistory : undefined;
  const isEmpty = entries.length === 0;
  // A browser list has no pull gesture, so the web shows a refresh button where Android pulls.
  const showsRefreshButton = Platform.OS === 'web';

  // A long list's last entries are drawn as its footer, always, and its window covers the rest.
  const tailLength = useTailLength();
  const isLong = entries.length > INITIAL_ROWS + tailLength;
  // Drawn once the tab is on screen, so opening it is not slowed by rows nobody sees yet.
  const drawsTail = usePaintedOnce(isLong) && isLong;
  const splitAt = drawsTail ? entries.length - tailLength : entries.length;
  const windowed = useMemo(
    () => (splitAt === entries.length ? entries : entries.slice(0, splitAt)),
    [entries, splitAt],
  );
  const tail = useMemo(() => entries.slice(splitAt), [entries, splitAt]);

  // Kept stable so that unchanged rows of a long list are not built again.
  const renderItem: ListRenderItem<LibraryEntry> = useCallback(
    ({ item }) => <LibraryRow entry={item} list={list} onPlay={onPlay} />,
    [list, onPlay],
  );

  const footer = useMemo(
    () =>
      tail.length === 0 ? null : (
        <View>
          {tail.map((entry) => (
            <LibraryRow key={entry.id} entry={entry} list={list} onPlay={onPlay} />
          ))}
        </View>
      ),
    [tail, list, onPlay],
  );

  const renderEmpty = useCallback(
    () => (
      <View style={styles.empty}>
        <Text style={styles.emptyIcon}>{texts.emptyIcon}</Text>
        <Text style={styles.emptyTitle}>{t(texts.emptyTitle)}</Text>
        <Text style={styles.emptyText}>{t(texts.emptyText)}</Text>
        {showsRefreshButton ? (
          <View style={styles.emptyRefresh}>
            <RefreshButton isRefreshing={isRefreshing} onRefresh={onRefresh} />
          </View>
        ) : null}
      </View>
    ),
    [texts, isRefreshing, onRefresh, showsRefreshButton, t],
  );

  return (
    <View style={styles.tab}>
      {isEmpty ? null : (
        <View style={styles.countHeader}>
          <Text style={styles.count}>{t(texts.count, { count: entries.length })}</Text>
          <View style={styles.headerActions}>
            {showsRefreshButton ? (
              <RefreshButton isRefreshing={isRefreshing} onRefresh={onRefresh} />
            ) : null}
            <ExportButton entries={entries} />
            {onClearAll ? (
              <Pressable accessibilityRole="button" hitSlop={8} onPress={onClearAll}>
                <Text style={styles.clearAll}>{t('clearAll')}</Text>
              </Pressable>
            ) : null}
          </View>
        </View>
      )}
      <FlatList
        style={styles.list}
        contentContainerStyle={isEmpty ? styles.emptyContent : styles.content}
        data={windowed}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        getItemLayout={getItemLayout}
        initialNumToRender={INITIAL_ROWS}
        maxToRenderPerBatch={12}
        windowSize={7}
        removeClippedSubviews={Platform.OS === 'android'}
        ListEmptyComponent={renderEmpty}
        ListFooterComponent={footer}
        refreshControl={
          <RefreshControl
            refreshing={isRefreshing}
            onRefresh={onRefresh}
            colors={[colors.accent]}
            tintColor={colors.accent}
          />
        }
      />
    </View>
  );
}

/**
 * "Export as playlist": the list as an M3U text to the share sheet. Headers go in only after the
 * user has read that they may hold passwords or tokens.
 */
function ExportButton({ entries }: { entries: readonly LibraryEntry[] }) {
  const share = useShare();
  const showAlert = useShowAlert();
  const log = useLog();
  const { t } = useTexts();
  const onPress = useCallback(() => {
    const send = (withHeaders: boolean) =>
      void share(exportM3u(entries, withHeaders), t('exportedPlaylistTitle')).catch((error) =>
        log.error('Error sharing:', error),
      );
    if (!hasHeaders(entries)) {
      send(false);
      return;
    }
    showAlert(t('exportHeadersTitle'), t('exportHeadersWarning'), [
      { text: t('cancel'), style: 'cancel' },
      { text: t('withoutHeaders'), onPress: () => send(false) },
      { text: t('includeHeaders'), style: 'destructive', onPress: () => send(true) },
    ]);
  }, [entries, share, showAlert, log, t]);
  return <PillButton label={t('exportAsPlaylist')} onPress={onPress} />;
}

/** A small outlined button of the count header. */
function PillButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      hitSlop={8}
      style={({ pressed }) => [styles.refreshButton, pressed && styles.pressed]}
      onPress={onPress}
    >
      <Text style={styles.refreshText}>{label}</Text>
    </Pressable>
  );
}

function RefreshButton({
  isRefreshing,
  onRefresh,
}: {
  isRefreshing: boolean;
  onRefresh: () => void;
}) {
  const { t } = useTexts();
  if (isRefreshing) {
    return (
      <ActivityIndicator
        style={styles.refreshSpinner}
        color={colors.accent}
        accessibilityLabel={t('refreshing')}
      />
    );
  }
  return <PillButton label={t('refresh')} onPress={onRefresh} />;
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  countHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: 16,
  },
  count: { color: colors.textMuted, fontSize: 14 },
  headerActions: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  clearAll: { color: colors.accent, fontSize: 14, fontWeight: '600' },
  list: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 16 },
  emptyContent: { flexGrow: 1, paddingHorizontal: 16 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  emptyIcon: { fontSize: 56, marginBottom: 16 },
  emptyTitle: { color: colors.text, fontSize: 18, fontWeight: '700', marginBottom: 8 },
  emptyText: { color: colors.textMuted, fontSize: 14, textAlign: 'center' },
  emptyRefresh: { marginTop: 24, minHeight: 32, justifyContent: 'center' },
  refreshButton: {
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  pressed: { opacity: 0.6 },
  refreshText: { color: colors.textSoft, fontSize: 13 },
  refreshSpinner: { minWidth: 80 },
});
