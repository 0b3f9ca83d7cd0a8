import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { library } from '@/app/library';
import type { LibraryEntry } from '@/library/libraryStore';
import { showAlert } from '@/platform/alert';
import { pickDocument } from '@/platform/documentPicker';
import { log } from '@/platform/log';
import { share } from '@/platform/share';
import {
  FEATURES,
  FORMAT_GROUPS,
  TABS,
  URL_PLACEHOLDER,
  type FormatGroup,
  type TabName,
} from '@/screens/homeContent';
import { LibraryTab } from '@/screens/LazyLibraryTab';
import { createLibraryActions } from '@/screens/libraryActions';
import { QuickSection } from '@/screens/QuickSection';
import { VideoItem } from '@/screens/VideoItem';
import { colors } from '@/ui/theme';

export interface HomeScreenProps {
  onPlayUrl: (url: string) => void;
  onShowPrivacy: () => void;
  onShowTerms: () => void;
}

function readLists() {
  return Promise.all([library.getHistory(), library.getFavorites()]);
}

export function HomeScreen({ onPlayUrl, onShowPrivacy, onShowTerms }: HomeScreenProps) {
  const insets = useSafeAreaInsets();
  const [urlText, setUrlText] = useState('');
  const [activeTab, setActiveTab] = useState<TabName>('home');
  const [historyEntries, setHistoryEntries] = useState<LibraryEntry[]>([]);
  const [favoriteEntries, setFavoriteEntries] = useState<LibraryEntry[]>([]);
  const [isRefreshing, setIsRefreshing] = useState(false);

  // Both reads run side by side and are applied together. A load that ends after the screen is
  // gone changes nothing: React drops state set on a discarded component.
  const applyLists = useCallback(([history, favorites]: [LibraryEntry[], LibraryEntry[]]) => {
    setHistoryEntries(history);
    setFavoriteEntries(favorites);
  }, []);
  const loadLists = useCallback(() => readLists().then(applyLists), [applyLists]);

  // On first show and on every change of tab.
  useEffect(() => {
    void readLists().then(applyLists);
  }, [activeTab, applyLists]);

  // One spinner for both tabs: a refresh from either reloads both lists.
  const refreshLists = useCallback(async () => {
    setIsRefreshing(true);
    try {
      await loadLists();
    } finally {
      setIsRefreshing(false);
    }
  }, [loadLists]);
  const onRefresh = useCallback(() => void refreshLists(), [refreshLists]);

  const actions = useMemo(
    () => createLibraryActions({ library, showAlert, share, log, loadLists }),
    [loadLists],
  );
  const handleLongPressHistory = useCallback(
    (entry: LibraryEntry) => void actions.handleAddFavorite(entry),
    [actions],
  );
  const handleShare = useCallback(
    (entry: LibraryEntry) => void actions.handleShare(entry),
    [actions],
  );

  // Kept stable so that unchanged rows of a long list are not built again.
  const renderVideoItem = useCallback(
    (entry: LibraryEntry, isFavoriteList: boolean) => (
      <VideoItem
        key={entry.id}
        entry={entry}
        dateLabel={library.formatDate(entry.timestamp)}
        onPlay={onPlayUrl}
        onShare={handleShare}
        onDelete={isFavoriteList ? actions.handleDeleteFavorite : actions.handleDeleteHistory}
        onLongPress={isFavoriteList ? undefined : handleLongPressHistory}
      />
    ),
    [onPlayUrl, handleShare, actions, handleLongPressHistory],
  );
  const renderHistoryRow = useCallback(
    (entry: LibraryEntry) => renderVideoItem(entry, false),
    [renderVideoItem],
  );
  const renderFavoriteRow = useCallback(
    (entry: LibraryEntry) => renderVideoItem(entry, true),
    [renderVideoItem],
  );
  const renderHistoryItem: ListRenderItem<LibraryEntry> = useCallback(
    ({ item }) => renderHistoryRow(item),
    [renderHistoryRow],
  );
  const renderFavoriteItem: ListRenderItem<LibraryEntry> = useCallback(
    ({ item }) => renderFavoriteRow(item),
    [renderFavoriteRow],
  );

  const handlePlay = () => {
    const url = urlText.trim();
    if (url === '') {
      showAlert('Error', 'Please enter a valid URL');
      return;
    }
    onPlayUrl(url);
    setUrlText('');
  };

  const handlePickFile = async () => {
    try {
      const picked = await pickDocument();
      if (picked.canceled) return;
      if (picked.uri) onPlayUrl(picked.uri);
    } catch {
      showAlert('Error', 'Failed to pick file');
    }
  };

  const renderHomeTab = () => (
    <ScrollView
      style={styles.tabContent}
      contentContainerStyle={styles.homeColumn}
      showsVerticalScrollIndicator={false}
    >
      <Text style={styles.sectionTitle}>🔗 Enter Stream URL</Text>
      <TextInput
        style={styles.input}
        value={urlText}
        onChangeText={setUrlText}
        placeholder={URL_PLACEHOLDER}
        placeholderTextColor={colors.textMuted}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="url"
        accessibilityLabel="Stream URL"
      />
      <Pressable accessibilityRole="button" style={styles.playButton} onPress={handlePlay}>
        <Text style={styles.playButtonText}>▶️ Play Stream</Text>
      </Pressable>

      <View style={styles.divider}>
        <View style={styles.dividerLine} />
        <Text style={styles.dividerText}>OR</Text>
        <View style={styles.dividerLine} />
      </View>

      <Pressable
        accessibilityRole="button"
        style={styles.fileButton}
        onPress={() => void handlePickFile()}
      >
        <Text style={styles.fileButtonText}>📁 Open Local File</Text>
      </Pressable>

      <View style={styles.formats}>
        {FORMAT_GROUPS.map((group) => (
          <FormatGroupView key={group.title} group={group} />
        ))}
      </View>

      <View style={styles.features}>
        <Text style={styles.featuresTitle}>✨ Features</Text>
        {FEATURES.map((feature) => (
          <Text key={feature} style={styles.feature}>
            {feature}
          </Text>
        ))}
      </View>

      <QuickSection
        title="🕒 Recent"
        entries={historyEntries}
        onSeeAll={() => setActiveTab('history')}
        renderRow={renderHistoryRow}
      />
      <QuickSection
        title="⭐ Favorites"
        entries={favoriteEntries}
        onSeeAll={() => setActiveTab('favorites')}
        renderRow={renderFavoriteRow}
      />

      <View style={styles.policyRow}>
        <Pressable accessibilityRole="link" onPress={onShowPrivacy}>
          <Text style={styles.policyLink}>Privacy Policy</Text>
        </Pressable>
        <Text style={styles.policySeparator}>•</Text>
        <Pressable accessibilityRole="link" onPress={onShowTerms}>
          <Text style={styles.policyLink}>Terms of Use</Text>
        </Pressable>
      </View>
      <View style={styles.columnEnd} />
    </ScrollView>
  );

  const renderHistoryTab = () => (
    <LibraryTab
      entries={historyEntries}
      countText={`${historyEntries.length} items`}
      onClearAll={actions.handleClearHistory}
      emptyIcon="🕒"
      emptyTitle="No History Yet"
      emptyText="Videos you watch will appear here"
      isRefreshing={isRefreshing}
      onRefresh={onRefresh}
      renderItem={renderHistoryItem}
    />
  );

  const renderFavoritesTab = () => (
    <LibraryTab
      entries={favoriteEntries}
      countText={`${favoriteEntries.length} favorites`}
      emptyIcon="⭐"
      emptyTitle="No Favorites Yet"
      emptyText="Long press on a video to add to favorites"
      isRefreshing={isRefreshing}
      onRefresh={onRefresh}
      renderItem={renderFavoriteItem}
    />
  );

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <Text style={styles.appTitle} accessibilityRole="header">
          Kelu URL Player
        </Text>
        <Text style={styles.subtitle}>Universal Media Player</Text>
      </View>
      <View style={styles.tabBar} role="tablist">
        {TABS.map((tab) => {
          const active = tab.name === activeTab;
          return (
            <Pressable
              key={tab.name}
              accessibilityRole="tab"
              aria-selected={active}
              style={[styles.tab, active && styles.tabActive]}
              onPress={() => setActiveTab(tab.name)}
            >
              <Text style={[styles.tabText, active && styles.tabTextActive]}>{tab.text}</Text>
            </Pressable>
          );
        })}
      </View>
      {activeTab === 'home'
        ? renderHomeTab()
        : activeTab === 'history'
          ? renderHistoryTab()
          : renderFavoritesTab()}
    </View>
  );
}

function FormatGroupView({ group }: { group: FormatGroup }) {
  return (
    <View style={styles.formatGroup}>
      <Text style={styles.formatTitle}>{group.title}</Text>
      <View style={styles.tags}>
        {group.tags.map((tag) => (
          <View key={tag} style={[styles.tag, group.highlighted && styles.tagHighlighted]}>
            <Text style={[styles.tagText, group.highlighted && styles.tagTextHighlighted]}>
              {tag}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  header: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 12 },
  appTitle: { color: colors.text, fontSize: 28, fontWeight: '800' },
  subtitle: { color: colors.textMuted, fontSize: 14, marginTop: 4 },
  tabBar: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabActive: { borderBottomColor: colors.accent },
  tabText: { color: colors.textMuted, fontSize: 14 },
  tabTextActive: { color: colors.text, fontWeight: '600' },
  tabContent: { flex: 1 },
  homeColumn: { padding: 20 },
  sectionTitle: { color: colors.text, fontSize: 18, fontWeight: '700', marginBottom: 12 },
  input: {
    backgroundColor: colors.surface,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: 10,
    color: colors.text,
    fontSize: 15,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  playButton: {
    backgroundColor: colors.accent,
    borderRadius: 10,
    alignItems: 'center',
    paddingVertical: 14,
    marginTop: 12,
  },
  playButtonText: { color: colors.text, fontSize: 16, fontWeight: '700' },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: 20 },
  dividerLine: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  dividerText: { color: colors.textMuted, marginHorizontal: 12, fontSize: 13 },
  fileButton: {
    borderColor: colors.border,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderRadius: 10,
    alignItems: 'center',
    paddingVertical: 14,
  },
  fileButtonText: { color: colors.text, fontSize: 16, fontWeight: '600' },
  formats: { marginTop: 28 },
  formatGroup: { marginBottom: 16 },
  formatTitle: { color: colors.textMuted, fontSize: 13, fontWeight: '600', marginBottom: 8 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tag: {
    backgroundColor: colors.surfaceRaised,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  tagHighlighted: { backgroundColor: colors.accentTint, borderColor: colors.accent },
  tagText: { color: colors.textMuted, fontSize: 12 },
  tagTextHighlighted: { color: colors.accent },
  features: { marginTop: 12 },
  featuresTitle: { color: colors.text, fontSize: 18, fontWeight: '700', marginBottom: 10 },
  feature: { color: colors.textSoft, fontSize: 14, marginBottom: 6 },
  policyRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 24,
    gap: 10,
  },
  policyLink: { color: colors.textMuted, fontSize: 13 },
  policySeparator: { color: colors.textMuted, fontSize: 13 },
  columnEnd: { height: 24 },
});
