import { StyleSheet } from 'react-native';

import { layoutDirection } from '@/ui/layoutDirection';
import { colors } from '@/ui/theme';

/** The frame every legal screen shares: the screen, its header with the way back, the pills. */
export const legalStyles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  backButton: {
    paddingVertical: 6,
    paddingRight: 8,
  },
  backText: {
    color: colors.accent,
    fontSize: 16,
    fontWeight: '600',
  },
  pill: {
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 5,
    marginLeft: 6,
  },
  pillSelected: {
    backgroundColor: colors.accent,
  },
  pillTextSelected: {
    color: colors.text,
    fontSize: 12,
    fontWeight: '600',
  },
});

/** Forced left to right, so that the Arabic document does not mirror the header. */
export const ltrLayout = layoutDirection('ltr');
