import { useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import type { LibraryEntry } from '@/library/libraryStore';
import { ROW_LENGTH } from '@/screens/VideoItem';
import { colors } from '@/ui/theme';

export interface LibraryTabProps {
  entries: readonly LibraryEntry[];
  /** The count header's text for a non-empty list ("3 items"). */
  countText: string;
  /** The history's "Clear All"; the favourites have none. */
  onClearAll?: () => void;
  emptyIcon: string;
  emptyTitle: string;
  emptyText: string;
  isRefreshing: boolean;
  onRefresh: () => void;
  renderItem: ListRenderItem<LibraryEntry>;
}

const keyExtractor = (entry: LibraryEntry) => entry.id;

// Rows have one fixed height, so nothing is measured before it can be placed; a long list of
// favourites then opens and jumps to its end without laying out every row on the way.
const getItemLayout = (_: ArrayLike<LibraryEntry> | null | undefined, index: number) => ({
  length: ROW_LENGTH,
  offset: ROW_LENGTH * index,
  index,
});

/** One full library list: count header, rows, empty state and pull-to-refresh. */
export function LibraryTab({
  entries,
  countText,
  onClearAll,
  emptyIcon,
  emptyTitle,
  emptyText,
  isRefreshing,
  onRefresh,
  renderItem,
}: LibraryTabProps) {
  const isEmpty = entries.length === 0;
  // A browser list has no pull gesture, so the web shows a refresh button where Android pulls.
  const showsRefreshButton = Platform.OS === 'web';

  const renderEmpty = useCallback(
    () => (
      <View style={styles.empty}>
        <Text style={styles.emptyIcon}>{emptyIcon}</Text>
        <Text style={styles.emptyTitle}>{emptyTitle}</Text>
        <Text style={styles.emptyText}>{emptyText}</Text>
        {showsRefreshButton ? (
          <View style={styles.emptyRefresh}>
            <RefreshButton isRefreshing={isRefreshing} onRefresh={onRefresh} />
          </View>
        ) : null}
      </View>
    ),
    [emptyIcon, emptyTitle, emptyText, isRefreshing, onRefresh, showsRefreshButton],
  );

  return (
    <View style={styles.tab}>
      {isEmpty ? null : (
        <View style={styles.countHeader}>
          <Text style={styles.count}>{countText}</Text>
          <View style={styles.headerActions}>
            {showsRefreshButton ? (
              <RefreshButton isRefreshing={isRefreshing} onRefresh={onRefresh} />
            ) : null}
            {onClearAll ? (
              <Pressable accessibilityRole="button" hitSlop={8} onPress={onClearAll}>
                <Text style={styles.clearAll}>Clear All</Text>
              </Pressable>
            ) : null}
          </View>
        </View>
      )}
      <FlatList
        style={styles.list}
        contentContainerStyle={isEmpty ? styles.emptyContent : styles.content}
        data={entries}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        getItemLayout={getItemLayout}
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        windowSize={7}
        removeClippedSubviews={Platform.OS === 'android'}
        ListEmptyComponent={renderEmpty}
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

function RefreshButton({
  isRefreshing,
  onRefresh,
}: {
  isRefreshing: boolean;
  onRefresh: () => void;
}) {
  if (isRefreshing) {
    return (
      <ActivityIndicator
        style={styles.refreshSpinner}
        color={colors.accent}
        accessibilityLabel="Refreshing"
      />
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      hitSlop={8}
      style={({ pressed }) => [styles.refreshButton, pressed && styles.pressed]}
      onPress={onRefresh}
    >
      <Text style={styles.refreshText}>↻ Refresh</Text>
    </Pressable>
  );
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
