import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { MediaSource } from '@/playback/types';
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
  return (
    <View style={styles.row}>
      {sources.map((source, index) => {
        const selected = index === currentSourceIndex;
        return (
          <TouchableOpacity
            // Labels may repeat; the position is what a button stands for.
            key={index}
            accessibilityRole="button"
            accessibilityLabel={source.label || `Source ${index + 1}`}
            // The aria form of accessibilityState.selected: it also reaches the page on the web.
            aria-selected={selected}
            onPress={() => onSwitchSource(index)}
            style={[styles.button, selected ? styles.buttonCurrent : styles.buttonOther]}
          >
            <Text style={[styles.label, selected ? styles.labelCurrent : styles.labelOther]}>
              {source.label}
            </Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const BUTTON_SIZE = 50;

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    top: 20,
    left: 20,
    flexDirection: 'row',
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
