/*
 * Draws FORMAT_GROUPS as titled blocks of wrapping tags. Titles go through `t`, while tags are
 * drawn as they stand and read the same in every language.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FORMAT_GROUPS, type FormatGroup } from '@/screens/homeContent';
import { useTexts } from '@/ui/texts/LanguageProvider';
import { colors } from '@/ui/theme';

/** The Home tab's tags of the formats the player takes, one group per kind. */
export function FormatSection() {
  return (
    <View style={styles.formats}>
      {FORMAT_GROUPS.map((group) => (
        <FormatGroupView key={group.title} group={group} />
      ))}
    </View>
  );
}

/**
 * The title is the React key in the parent and the tag is the key here: a title must be unique
 * among the groups, a tag only within its group. `highlighted` belongs to the group, so its tags
 * change together.
 */
function FormatGroupView({ group }: { group: FormatGroup }) {
  const { t } = useTexts();
  return (
    <View style={styles.formatGroup}>
      <Text style={styles.formatTitle}>{t(group.title)}</Text>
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

/**
 * The plain tag already has a transparent border of width 1, so highlighting changes colours only
 * and moves nothing.
 */
const styles = StyleSheet.create({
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
});
