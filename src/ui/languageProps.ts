import type { TextStyle, ViewProps } from 'react-native';

import type { Direction, Language } from '@/ui/texts';

// Android reads no language or direction off a view's props: its direction comes from the
// `direction` style (see layoutDirection), and text that is not given an alignment starts at the
// start of its view's direction by itself.

export function languageProps(_language: Language): ViewProps {
  return {};
}

export function directionProps(_direction: Direction): ViewProps {
  return {};
}

export const textStart: TextStyle = {};
