import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { LibraryEntry } from '@/library/libraryStore';
import { RoundIconButton } from '@/ui/RoundIconButton';
import { textStart } from '@/ui/languageProps';
import { useTexts } from '@/ui/texts/LanguageProvider';
import { colors } from '@/ui/theme';

/** Every row has this height (dp), so long lists can place rows without measuring them. */
export const ROW_HEIGHT = 68;
/** The space under each row (dp). */
export const ROW_GAP = 8;
/** What one row takes in a list, gap included (dp). */
export const ROW_LENGTH = ROW_HEIGHT + ROW_GAP;

/** The diameter of a row's share and delete buttons (dp). */
const ACTION_SIZE = 36;

export interface VideoItemProps {
  entry: LibraryEntry;
  dateLabel: string;
  onPlay: (url: string, entry: LibraryEntry) => void;
  onShare: (entry: LibraryEntry) => void;
  /** The delete of the row's own list, with the entry's id. */
  onDelete: (id: string) => void;
  /** Absent: a long press does nothing. */
  onLongPress?: (entry: LibraryEntry) => void;
}

/**
 * One library entry: its tile, title and date replay it; 📤 shares it and 🗑️ deletes it. The
 * buttons sit beside the replay area rather than inside it, so that a screen reader reaches each
 * of them on its own. The replay area is named by what it shows (title, then date), not by a
 * label of its own, so a spoken command that says the visible text finds it.
 */
export const VideoItem = memo(function VideoItem({
  entry,
  dateLabel,
  onPlay,
  onShare,
  onDelete,
  onLongPress,
}: VideoItemProps) {
  const { t } = useTexts();
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        style={({ pressed }) => [styles.main, pressed && styles.pressed]}
        onPress={() => onPlay(entry.url, entry)}
        onLongPress={onLongPress ? () => onLongPress(entry) : undefined}
      >
        <View style={styles.tile} aria-hidden>
          <Text style={styles.tileIcon}>▶️</Text>
        </View>
        <View style={styles.text}>
          <Text style={[styles.title, textStart]} numberOfLines={1} ellipsizeMode="tail">
            {entry.title}
          </Text>
          <Text style={[styles.date, textStart]} numberOfLines={1}>
            {dateLabel}
          </Text>
        </View>
      </Pressable>
      <View style={styles.actions}>
        <RoundIconButton
          label={t('share')}
          hitSlop={4}
          size={ACTION_SIZE}
          background={colors.surfaceRaised}
          onPress={() => onShare(entry)}
        >
          <Text style={styles.actionIcon}>📤</Text>
        </RoundIconButton>
        <RoundIconButton
          label={t('delete')}
          hitSlop={4}
          size={ACTION_SIZE}
          background={colors.surfaceRaised}
          onPress={() => onDelete(entry.id)}
        >
          <Text style={styles.actionIcon}>🗑️</Text>
        </RoundIconButton>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    marginBottom: ROW_GAP,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 10,
    overflow: 'hidden',
  },
  main: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 12,
    minWidth: 0,
  },
  pressed: { opacity: 0.6 },
  tile: {
    width: 44,
    height: 44,
    borderRadius: 8,
    backgroundColor: colors.surfaceRaised,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileIcon: { fontSize: 18 },
  text: { flex: 1, minWidth: 0, marginStart: 12, marginEnd: 8 },
  title: { color: colors.text, fontSize: 15, fontWeight: '600' },
  date: { color: colors.textMuted, fontSize: 12, marginTop: 4 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingEnd: 10 },
  actionIcon: { fontSize: 16 },
});
