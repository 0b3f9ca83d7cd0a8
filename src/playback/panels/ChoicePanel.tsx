import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { displayText } from '@/lib/titles';
import { usePanelBack } from '@/playback/panels/usePanelBack';
import { keyboard } from '@/ui/focus';
import { colors } from '@/ui/theme';
import { panelFrame, panelNoStop } from '@/playback/panels/panelFrame';

export interface ChoiceOption {
  key: string;
  label: string;
  checked: boolean;
  onSelect(): void;
}

export interface ChoicePanelProps {
  /** the group's accessible name, also its heading */
  title: string;
  options: readonly ChoiceOption[];
  onClose(): void;
  /** A line under the title (the sleep timer's time left); read out as it changes. */
  note?: string | null;
  /** More settings under the options (the subtitle delay and size). */
  children?: ReactNode;
}

/**
 * A small panel over the player whose options are one single-choice group: the current one is
 * checked (role "radio" with aria-checked on the web, the same state for TalkBack). A choice, a
 * tap outside the panel and back/Escape close it.
 *
 * On the web the keyboard moves in with it, onto the checked option, stays in it, and goes back
 * to the button that opened it. The options are one Tab stop: the arrows move between them and
 * Space or Enter picks one. Moving picks nothing: a pick closes the panel and acts at once (a
 * quality reloads the stream).
 */
export function ChoicePanel({ title, options, onClose, note, children }: ChoicePanelProps) {
  usePanelBack(true, onClose);
  const checked = options.findIndex((option) => option.checked);
  return (
    <Pressable
      style={[StyleSheet.absoluteFill, panelFrame.veil]}
      onPress={onClose}
      accessible={false}
      {...panelNoStop}
      testID="panel-veil"
    >
      {/* Taps on the panel itself, between its options, keep it open. */}
      <Pressable
        ref={trap}
        style={[panelFrame.box, styles.panel]}
        accessible={false}
        {...panelNoStop}
        onPress={() => {}}
      >
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {note ? (
          <Text style={styles.note} role="status">
            {note}
          </Text>
        ) : null}
        <View accessibilityRole="radiogroup" aria-label={title} style={styles.group}>
          {options.map((option, index) => (
            <Pressable
              key={option.key}
              accessibilityRole="radio"
              aria-checked={option.checked}
              accessibilityState={{ checked: option.checked }}
              onPress={option.onSelect}
              {...keyboard.roving(index, checked)}
              style={({ pressed }) => [
                styles.option,
                option.checked && styles.optionChecked,
                pressed && styles.optionPressed,
              ]}
            >
              <Text style={[styles.optionText, option.checked && styles.optionTextChecked]}>
                {displayText(option.label)}
              </Text>
            </Pressable>
          ))}
        </View>
        {children}
      </Pressable>
    </Pressable>
  );
}

// A plain function: the lint takes a member (`keyboard.trap`) given as a ref for a ref's value.
const { trap } = keyboard;

const styles = StyleSheet.create({
  panel: {
    minWidth: 220,
    maxHeight: '85%',
    paddingVertical: 12,
    paddingHorizontal: 12,
  },
  title: {
    color: colors.textMuted,
    fontSize: 13,
    fontWeight: '700',
    textTransform: 'uppercase',
    marginBottom: 8,
    paddingHorizontal: 8,
  },
  note: { color: colors.text, fontSize: 15, marginBottom: 8, paddingHorizontal: 8 },
  group: { gap: 4 },
  option: {
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderStartWidth: 4,
    borderStartColor: 'transparent',
  },
  // The accent marks the choice as a bar: red text on the dark panel would be too faint to read.
  optionChecked: { backgroundColor: colors.surfaceRaised, borderStartColor: colors.accent },
  optionPressed: { backgroundColor: colors.surfaceRaised },
  optionText: { color: colors.textSoft, fontSize: 16 },
  optionTextChecked: { color: colors.text, fontWeight: '700' },
});
