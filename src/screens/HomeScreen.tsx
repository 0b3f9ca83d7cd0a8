import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLibrary } from '@/app/ServicesProvider';
import { FAVORITES_KEY, HISTORY_KEY } from '@/library/libraryStore';
import type { PlayRequest } from '@/playback/playRequest';
import { subscribeToStorageChanges } from '@/platform/storageChanges';
import type { TabName } from '@/screens/homeContent';
import { HomeTab } from '@/screens/HomeTab';
import { LibraryTab } from '@/screens/LazyLibraryTab';
import { PlaylistsTab } from '@/screens/LazyPlaylistsTab';
import { TabBar } from '@/screens/TabBar';
import { textStart } from '@/ui/languageProps';
import { useTexts } from '@/ui/texts/LanguageProvider';
import { colors } from '@/ui/theme';

export interface HomeScreenProps {
  /**
   * Starts the play a press asks for. `onStarted`: what the press does once the play has
   * started (the address form empties its field then).
   */
  onPlay: (request: PlayRequest, onStarted?: () => void) => void;
  onShowPrivacy: () => void;
  onShowTerms: () => void;
  /** The tab it opens on: the "Playlists" tab again after a channel list closes. */
  initialTab?: TabName;
}

/**
 * The app's title, its three tabs and the active one. The lists are read once when the screen
 * opens and on a refresh; after that every change reaches the tabs from the library itself.
 */
export function HomeScreen({
  onPlay,
  onShowPrivacy,
  onShowTerms,
  initialTab = 'home',
}: HomeScreenProps) {
  const { t } = useTexts();
  const library = useLibrary();
  const insets = useSafeAreaInsets();
  const [urlText, setUrlText] = useState('');
  const [activeTab, setActiveTab] = useState<TabName>(initialTab);
  const [isRefreshing, setIsRefreshing] = useState(false);

  useEffect(() => {
    void library.refreshLists();
  }, [library]);

  // Another tab of the app changed a list (web): show what it stored.
  useEffect(
    () =>
      subscribeToStorageChanges((key) => {
        if (key === null || key === HISTORY_KEY || key === FAVORITES_KEY) {
          void library.refreshLists();
        }
      }),
    [library],
  );

  // One spinner for both tabs: a refresh from either rereads both lists.
  const onRefresh = useCallback(() => {
    setIsRefreshing(true);
    void library.refreshLists().finally(() => setIsRefreshing(false));
  }, [library]);

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} role="main">
      <View style={styles.header}>
        <Text style={[styles.appTitle, textStart]} accessibilityRole="header" aria-level={1}>
          {t('appName')}
        </Text>
        <Text style={[styles.subtitle, textStart]}>{t('universalMediaPlayer')}</Text>
      </View>
      <TabBar activeTab={activeTab} onSelect={setActiveTab} />
      {activeTab === 'home' ? (
        <HomeTab
          urlText={urlText}
          onChangeUrlText={setUrlText}
          onPlay={onPlay}
          onOpenTab={setActiveTab}
          onShowPrivacy={onShowPrivacy}
          onShowTerms={onShowTerms}
        />
      ) : activeTab === 'playlists' ? (
        <PlaylistsTab />
      ) : (
        <LibraryTab
          // Keyed so each list opens at its own top rather than at the other's offset.
          key={activeTab}
          list={activeTab}
          onPlay={onPlay}
          isRefreshing={isRefreshing}
          onRefresh={onRefresh}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  header: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 12 },
  appTitle: { color: colors.text, fontSize: 28, fontWeight: '800' },
  subtitle: { color: colors.textMuted, fontSize: 14, marginTop: 4 },
});
