import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { keyboard } from '@/ui/focus';

export interface SegmentedOption<T> {
  value: T;
  /** What the option shows. */
  text: string;
  /** What a screen reader says, where the shown text is not enough ("English" for "EN"). */
  label?: string;
}

export interface SegmentedControlProps<T> {
  /** The group's name for a screen reader. */
  label: string;
  options: readonly SegmentedOption<T>[];
  value: T;
  onChange(value: T): void;
  style?: StyleProp<ViewStyle>;
  optionStyle(checked: boolean): StyleProp<ViewStyle>;
  textStyle(checked: boolean): StyleProp<TextStyle>;
}

/**
 * A row of options of which exactly one is current: an ARIA radio group, so the current one is
 * announced as checked by screen readers (TalkBack and the browser's alike). On the web it is one
 * Tab stop; the arrows move between the options and Space or Enter picks one (a pick acts at
 * once: it switches the source or the document, so moving alone does not).
 */
export function SegmentedControl<T>({
  label,
  options,
  value,
  onChange,
  style,
  optionStyle,
  textStyle,
}: SegmentedControlProps<T>) {
  const current = options.findIndex((option) => option.value === value);
  return (
    <View role="radiogroup" aria-label={label} style={[styles.row, style]}>
      {options.map((option, index) => {
        const checked = option.value === value;
        return (
          <Pressable
            // Texts may repeat; the position is what an option stands for.
            key={index}
            role="radio"
            aria-checked={checked}
            aria-label={option.label ?? option.text}
            onPress={() => onChange(option.value)}
            {...keyboard.roving(index, current)}
            style={({ pressed }) => [optionStyle(checked), pressed && styles.pressed]}
          >
            <Text style={textStyle(checked)}>{option.text}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  pressed: { opacity: 0.6 },
});
