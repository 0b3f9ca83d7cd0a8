import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { colors } from '@/ui/theme';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface PlayerButtonsProps {
  onBack(): void;
  onPiP(): void;
  onShare(): void;
}

/** The floating back, Picture-in-Picture and share buttons, top right. */
export function PlayerButtons({ onBack, onPiP, onShare }: PlayerButtonsProps) {
  return (
    <View style={styles.row}>
      <FloatingButton icon="arrow-back" label="Back" onPress={onBack} />
      <FloatingButton icon="picture-in-picture-alt" label="Picture-in-Picture" onPress={onPiP} />
      <FloatingButton icon="share" label="Share" onPress={onShare} />
    </View>
  );
}

function FloatingButton({
  icon,
  label,
  onPress,
}: {
  icon: IconName;
  label: string;
  onPress(): void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
    >
      <MaterialIcons name={icon} size={24} color={colors.text} />
    </TouchableOpacity>
  );
}

const BUTTON_SIZE = 44;

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    top: 20,
    right: 20,
    flexDirection: 'row',
    gap: 12,
  },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.buttonGround,
  },
});
