import { Platform, StyleSheet } from 'react-native';

import { colors } from '@/ui/theme';

/** The frame every panel over the player shares: the dimmed veil and the box on it. */
export const panelFrame = StyleSheet.create({
  veil: {
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    maxWidth: '80%',
    backgroundColor: colors.surface,
    borderRadius: 12,
  },
});

/**
 * The veil and the box take presses but are no Tab stops of their own: react-native-web would
 * make each an unnamed one, over the whole picture. The box still takes the focus a panel with
 * nothing to focus is given.
 */
export const panelNoStop = Platform.OS === 'web' ? { tabIndex: -1 as const } : {};
