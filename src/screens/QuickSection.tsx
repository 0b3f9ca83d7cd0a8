import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { LibraryEntry } from '@/library/libraryStore';
import { colors } from '@/ui/theme';

/** How many entries a quick section of the Home tab shows. */
export const QUICK_SECTION_SIZE = 3;

export interface QuickSectionProps {
  title: string;
  entries: readonly LibraryEntry[];
  onSeeAll: () => void;
  /** Builds one row, keyed by the entry's id. */
  renderRow: (entry: LibraryEntry) => ReactNode;
}

/** The Home tab's glimpse of a list: its newest entries and a link to the full tab. */
export function QuickSection({ title, entries, onSeeAll, renderRow }: QuickSectionProps) {
  if (entries.length === 0) return null;
  return (
    <View style={styles.section}>
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Pressable accessibilityRole="link" hitSlop={8} onPress={onSeeAll}>
          <Text style={styles.seeAll}>See All →</Text>
        </Pressable>
      </View>
      {entries.slice(0, QUICK_SECTION_SIZE).map((entry) => renderRow(entry))}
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
