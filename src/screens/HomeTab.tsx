/*
 * Lays out the scrolling Home tab in two parts: the address form, which follows each keystroke,
 * and the memoised sections below it, which do not. Presses leave through the callbacks in the
 * props, while the history and favourites come from the library's hook. The tab holds no state of
 * its own.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PrivacyChoicesButton } from '@/ads/PrivacyChoicesButton';
import { useLibraryLists } from '@/app/ServicesProvider';
import { AddressForm } from '@/screens/AddressForm';
import { FeatureSection } from '@/screens/FeatureSection';
import { FormatSection } from '@/screens/FormatSection';
import type { TabName } from '@/screens/homeContent';
import { QuickSection } from '@/screens/QuickSection';
import type { PlayRequest } from '@/playback/playRequest';
import { useTexts } from '@/ui/texts/LanguageProvider';
import { colors } from '@/ui/theme';

export interface HomeTabProps {
  /**
   * Owned by HomeScreen, because this tab is unmounted when another opens; a half-typed address is
   * still there on the way back.
   */
  urlText: string;
  onChangeUrlText(text: string): void;
  /** `onStarted`: see HomeScreen. */
  onPlay(request: PlayRequest, onStarted?: () => void): void;
  onOpenTab(tab: TabName): void;
  onShowPrivacy(): void;
  onShowTerms(): void;
}

/** The first tab: the address form, the formats and features, the newest of each list, the policies. */
export function HomeTab({
  urlText,
  onChangeUrlText,
  onPlay,
  onOpenTab,
  onShowPrivacy,
  onShowTerms,
}: HomeTabProps) {
  return (
    <ScrollView
      style={styles.tabContent}
      contentContainerStyle={styles.homeColumn}
      showsVerticalScrollIndicator={false}
    >
      <AddressForm urlText={urlText} onChangeUrlText={onChangeUrlText} onPlay={onPlay} />
      <HomeTabSections
        onPlay={onPlay}
        onOpenTab={onOpenTab}
        onShowPrivacy={onShowPrivacy}
        onShowTerms={onShowTerms}
      />
    </ScrollView>
  );
}

/**
 * Leaves out the two props that concern typing. With `urlText` among them, the memo below would
 * see a new prop at each keystroke and redraw every section.
 */
type HomeTabSectionsProps = Omit<HomeTabProps, 'urlText' | 'onChangeUrlText'>;

// Apart from the field, so that typing, or emptying it in the press that starts a play, draws
// only the form again.
const HomeTabSections = memo(function HomeTabSections({
  onPlay,
  onOpenTab,
  onShowPrivacy,
  onShowTerms,
}: HomeTabSectionsProps) {
  const { t } = useTexts();
  // The lists are read here rather than passed down, so a change in the library redraws the
  // sections although their props stay the same. Each QuickSection is handed its whole list, not a
  // shortened one. The memo compares props by identity, so a parent that passes a new function on
  // each render undoes the saving.
  const { history, favorites } = useLibraryLists();
  return (
    <>
      <FormatSection />
      <FeatureSection />
      <QuickSection
        title={t('recent')}
        list="history"
        entries={history}
        onSeeAll={() => onOpenTab('history')}
        onPlay={onPlay}
      />
      <QuickSection
        title={t('favoritesSection')}
        list="favorites"
        entries={favorites}
        onSeeAll={() => onOpenTab('favorites')}
        onPlay={onPlay}
      />
      <View style={styles.policyRow}>
        <Pressable accessibilityRole="link" onPress={onShowPrivacy}>
          <Text style={styles.policyLink}>{t('privacyPolicy')}</Text>
        </Pressable>
        <Text style={styles.policySeparator}>{t('policySeparator')}</Text>
        <Pressable accessibilityRole="link" onPress={onShowTerms}>
          <Text style={styles.policyLink}>{t('termsOfUse')}</Text>
        </Pressable>
      </View>
      <PrivacyChoicesButton />
      <View style={styles.columnEnd} />
    </>
  );
});

const styles = StyleSheet.create({
  tabContent: { flex: 1 },
  homeColumn: { padding: 20 },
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
