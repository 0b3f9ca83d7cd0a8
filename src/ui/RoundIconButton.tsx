import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type ColorValue } from 'react-native';

import { MaterialIcons, type MaterialIconName } from '@/ui/icons';
import { colors } from '@/ui/theme';

export interface RoundIconButtonProps {
  /** What a screen reader says: the button shows only its icon. */
  label: string;
  onPress(): void;
  /** The icon: a vector icon or an emoji in a Text. */
  children: ReactNode;
  /** diameter in dp */
  size: number;
  background: ColorValue;
  /** dp added around the button that still takes a press */
  hitSlop?: number;
}

/** A round button that shows only an icon: the player's floating buttons, a library row's actions. */
export function RoundIconButton({
  label,
  onPress,
  children,
  size,
  background,
  hitSlop,
}: RoundIconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={hitSlop}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: background },
        pressed && styles.pressed,
      ]}
    >
      {children}
    </Pressable>
  );
}

/** The diameter of the player's glyph buttons (dp). */
export const GLYPH_BUTTON_SIZE = 44;

/**
 * The player's round buttons: one white Material Icons glyph of size 24 on the dark translucent
 * ground (back, Picture-in-Picture, share, and the subtitle, speed, quality and audio controls).
 */
export function GlyphButton({
  icon,
  label,
  onPress,
}: {
  icon: MaterialIconName;
  label: string;
  onPress(): void;
}) {
  return (
    <RoundIconButton
      label={label}
      onPress={onPress}
      size={GLYPH_BUTTON_SIZE}
      background={colors.buttonGround}
    >
      <MaterialIcons name={icon} size={24} color={colors.text} />
    </RoundIconButton>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
