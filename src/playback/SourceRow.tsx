/*
 * Maps the sources to options of a segmented control pinned to the top left corner, and hands the
 * chosen option's index back through onSwitchSource.
 */
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { displayText } from '@/lib/titles';
import type { MediaSource } from '@/playback/types';
import { SegmentedControl } from '@/ui/SegmentedControl';
import { useTexts } from '@/ui/texts/LanguageProvider';
import { colors } from '@/ui/theme';

export interface SourceRowProps {
  sources: MediaSource[];
  currentSourceIndex: number;
  onSwitchSource(index: number): void;
}

/**
 * One round button per source, in list order. Only the current one is marked; a source the
 * fallback gave up on looks like any other and can be chosen again.
 */
export function SourceRow({ sources, currentSourceIndex, onSwitchSource }: SourceRowProps) {
  const { t } = useTexts();
  const insets = useSafeAreaInsets();
  // The index is the option's value, so it has to match the numbering of currentSourceIndex. A
  // source whose display text is empty still gets a label, counted from 1: index 0 is named with
  // number 1.
  const options = sources.map((source, index) => ({
    value: index,
    text: displayText(source.label),
    label: displayText(source.label) || t('sourceNumber', { number: index + 1 }),
  }));
  // The inline offsets come after the row style and override its top and left. A top inset of 24
  // puts the row at 44, clear of the system bar.
  return (
    <SegmentedControl
      label={t('sources')}
      options={options}
      value={currentSourceIndex}
      onChange={onSwitchSource}
      style={[styles.row, { top: 20 + insets.top, left: 20 + insets.left }]}
      optionStyle={(current) => [
        styles.button,
        current ? styles.buttonCurrent : styles.buttonOther,
      ]}
      textStyle={(current) => [styles.label, current ? styles.labelCurrent : styles.labelOther]}
    />
  );
}

/**
 * Half of this is the corner radius, so a button at its minimum size is a circle, and a longer
 * text widens it into a pill.
 */
const BUTTON_SIZE = 50;

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    top: 20,
    left: 20,
    gap: 10,
  },
  button: {
    minWidth: BUTTON_SIZE,
    minHeight: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    borderWidth: 2,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.buttonGround,
  },
  buttonCurrent: { borderColor: colors.accent },
  buttonOther: { borderColor: colors.textMuted },
  label: { fontWeight: 'bold', fontSize: 13 },
  labelCurrent: { color: colors.text },
  labelOther: { color: colors.textMuted },
});
