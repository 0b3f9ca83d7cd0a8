import { StyleSheet } from 'react-native';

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
