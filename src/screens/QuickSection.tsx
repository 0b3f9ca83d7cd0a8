/*
 * Shows a short titled preview of one library list, with a link that leaves the choice of
 * destination to the caller. It keeps no state: entries come in as a prop, and replaying is passed
 * through to the rows.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { LibraryEntry } from '@/library/libraryStore';
import type { PlayRequest } from '@/playback/playRequest';
import { LibraryRow, type LibraryListName } from '@/screens/LibraryRow';
import { useTexts } from '@/ui/texts/LanguageProvider';
import { colors } from '@/ui/theme';

/** How many entries a quick section of the Home tab shows. */
export const QUICK_SECTION_SIZE = 3;

export interface QuickSectionProps {
  title: string;
  list: LibraryListName;
  /**
   * Expected newest first: the section takes the front of the array and does no sorting. The full
   * list may be passed, as 5 entries show the first 3 and 2 entries show both.
   */
  entries: readonly LibraryEntry[];
  onSeeAll: () => void;
  onPlay: (request: PlayRequest) => void;
}

/** The Home tab's glimpse of a list: its newest entries and a link to the full tab. */
export function QuickSection({ title, list, entries, onSeeAll, onPlay }: QuickSectionProps) {
  const { t } = useTexts();
  // An empty list removes the whole section, heading and link included, so the Home tab has no
  // empty state to draw here.
  if (entries.length === 0) return null;
  return (
    <View style={styles.section}>
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header" aria-level={2}>
          {title}
        </Text>
        <Pressable accessibilityRole="link" hitSlop={8} onPress={onSeeAll}>
          <Text style={styles.seeAll}>{t('seeAll')}</Text>
        </Pressable>
      </View>
      {entries.slice(0, QUICK_SECTION_SIZE).map((entry) => (
        <LibraryRow key={entry.id} entry={entry} list={list} onPlay={onPlay} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 24 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  title: { color: colors.text, fontSize: 18, fontWeight: '700' },
  seeAll: { color: colors.accent, fontSize: 14, fontWeight: '600' },
});
