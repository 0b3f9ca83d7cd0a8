/*
 * Draws the rows for subtitle delay, size and background without keeping any state. The current
 * values come in as props, each press goes out through `controls`, and the rows change when the
 * caller renders them again with new values. The size row is built from one table, which gives the
 * value, the label and the order of its pills.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { delayLabel } from '@/playback/controls/cues';
import { PanelSwitch } from '@/playback/panels/PanelSwitch';
import type { PlayerChoices } from '@/playback/playerChoiceActions';
import type { SubtitleSize } from '@/playback/types';
import { keyboard } from '@/ui/focus';
import { useTexts } from '@/ui/texts/LanguageProvider';
import { colors } from '@/ui/theme';

/**
 * Each size with its text key, in the order shown; the place in this list is also the index given
 * to `keyboard.roving`. The type does not demand a complete list: a size added to `SubtitleSize`
 * but not here would get no pill, and while it is the current one `sizeIndex` would be -1 with
 * nothing checked.
 */
const SIZES: readonly [
  SubtitleSize,
  'subtitleSizeSmall' | 'subtitleSizeMedium' | 'subtitleSizeLarge',
][] = [
  ['small', 'subtitleSizeSmall'],
  ['medium', 'subtitleSizeMedium'],
  ['large', 'subtitleSizeLarge'],
];

/**
 * Under the subtitle tracks: "Subtitle delay" in steps of 0.1 s ("+0.3 s"), the size and the
 * background of the lines the app draws. None of them closes the panel.
 */
export function SubtitleSettings({
  controls,
  delay,
  size,
  background,
}: {
  /**
   * The delay buttons pass it a direction, -1 or 1, and not an amount of time; size and background
   * are passed as the new value itself.
   */
  controls: PlayerChoices;
  delay: number;
  size: SubtitleSize;
  background: boolean;
}) {
  const { t } = useTexts();
  // The sizes are one Tab stop, as the tracks above them are.
  const sizeIndex = SIZES.findIndex(([value]) => value === size);
  // The delay is a status so that a screen reader can announce the new value while the focus stays
  // on the button pressed. The two buttons show bare signs, so their spoken names come from
  // `aria-label`.
  return (
    <View style={styles.settings}>
      <View style={styles.line}>
        <Text style={styles.name}>{t('subtitleDelay')}</Text>
        <Pressable
          accessibilityRole="button"
          aria-label={t('subtitleDelaySooner')}
          onPress={() => controls.stepSubtitleDelay(-1)}
          style={styles.step}
        >
          <Text style={styles.stepText}>{'\u2212'}</Text>
        </Pressable>
        <Text style={styles.value} role="status" testID="subtitle-delay">
          {delayLabel(delay)}
        </Text>
        <Pressable
          accessibilityRole="button"
          aria-label={t('subtitleDelayLater')}
          onPress={() => controls.stepSubtitleDelay(1)}
          style={styles.step}
        >
          <Text style={styles.stepText}>+</Text>
        </Pressable>
      </View>
      <View
        style={styles.line}
        accessibilityRole="radiogroup"
        aria-label={t('subtitleSize')}
        testID="subtitle-size"
      >
        <Text style={styles.name}>{t('subtitleSize')}</Text>
        {SIZES.map(([value, key], index) => (
          <Pressable
            key={value}
            accessibilityRole="radio"
            aria-checked={size === value}
            accessibilityState={{ checked: size === value }}
            onPress={() => controls.setSubtitleSize(value)}
            {...keyboard.roving(index, sizeIndex)}
            style={[styles.pill, size === value && styles.pillChecked]}
          >
            <Text style={styles.pillText}>{t(key)}</Text>
          </Pressable>
        ))}
      </View>
      <PanelSwitch
        label={t('subtitleBackground')}
        on={background}
        onChange={(on) => controls.setSubtitleBackground(on)}
      />
    </View>
  );
}

/**
 * The minimum width of the value keeps the buttons beside it from moving when the label gets a
 * little longer or shorter. Every pill has a border, checked or not, so a pick only changes
 * colours and does not shift the row.
 */
const styles = StyleSheet.create({
  settings: {
    marginTop: 10,
    paddingTop: 10,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    gap: 8,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 8 },
  name: { color: colors.textSoft, fontSize: 15, flex: 1 },
  value: { color: colors.text, fontSize: 15, minWidth: 56, textAlign: 'center' },
  step: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceRaised,
  },
  stepText: { color: colors.text, fontSize: 20, fontWeight: '700' },
  pill: {
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
  },
  pillChecked: { borderColor: colors.accent, backgroundColor: colors.surfaceRaised },
  pillText: { color: colors.text, fontSize: 14 },
});
