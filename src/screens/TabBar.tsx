import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TABS, type TabName } from '@/screens/homeContent';
import { keyboard } from '@/ui/focus';
import { useTexts } from '@/ui/texts/LanguageProvider';
import { colors } from '@/ui/theme';

export interface TabBarProps {
  activeTab: TabName;
  onSelect(tab: TabName): void;
}

/**
 * The home screen's tabs: an ARIA tab list, so the active one is announced as selected. One Tab
 * stop, the active tab; the arrows open the next one at once (the tabs' automatic activation).
 */
export const TabBar = memo(function TabBar({ activeTab, onSelect }: TabBarProps) {
  const { t } = useTexts();
  const active = TABS.findIndex((tab) => tab.name === activeTab);
  return (
    <View style={styles.tabBar} role="tablist">
      {TABS.map((tab, index) => {
        const selected = index === active;
        return (
          <Pressable
            key={tab.name}
            accessibilityRole="tab"
            aria-selected={selected}
            {...keyboard.roving(index, active)}
            style={[styles.tab, selected && styles.tabActive]}
            onPress={() => onSelect(tab.name)}
          >
            <Text style={[styles.tabText, selected && styles.tabTextActive]}>{t(tab.text)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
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
});
