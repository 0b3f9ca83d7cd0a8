/*
 * Draws a labelled on/off row that keeps no state of its own: a press hands the opposite of `on`
 * to `onChange`, and the knob moves once the caller renders the row again with the new value.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/ui/theme';

/** A choice of a panel that is on or off, drawn as a switch after its name. */
export function PanelSwitch({
  label,
  on,
  onChange,
  style,
}: {
  label: string;
  on: boolean;
  onChange(on: boolean): void;
  /**
   * Applied after the row's own style, so a caller can add to it or override it.
   */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      role="switch"
      aria-checked={on}
      accessibilityState={{ checked: on }}
      onPress={() => onChange(!on)}
      style={[styles.line, style]}
    >
      <Text style={styles.name}>{label}</Text>
      <View style={[styles.switch, on && styles.switchOn]}>
        <View style={[styles.knob, on && styles.knobOn]} />
      </View>
    </Pressable>
  );
}

/**
 * The track's 40 less 2 of padding on each side leaves 36, so the 18 wide knob with a left margin
 * of 18 ends flush right.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 8 },
  name: { color: colors.textSoft, fontSize: 15, flex: 1 },
  switch: { width: 40, height: 22, borderRadius: 11, padding: 2, backgroundColor: colors.border },
  switchOn: { backgroundColor: colors.accent },
  knob: { width: 18, height: 18, borderRadius: 9, backgroundColor: colors.text },
  knobOn: { marginLeft: 18 },
});
