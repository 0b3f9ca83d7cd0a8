import type { TextStyle, ViewProps } from 'react-native';

import type { Direction, Language } from '@/ui/texts';

// react-native-web takes `lang` and `dir` on a view: it writes them into the page and lays out
// what is below in that direction, start and end styles included; a screen reader speaks the part
// in the voice of its language. Its types are React Native's, which lack both props.

export function languageProps(language: Language): ViewProps {
  return { lang: language } as ViewProps;
}

export function directionProps(direction: Direction): ViewProps {
  return { dir: direction } as ViewProps;
}

/**
 * A text's own words set its direction on the web (`dir="auto"`), so a Latin title would sit at
 * the left of an Arabic screen; "start" is the start of the surrounding direction instead.
 */
export const textStart = { textAlign: 'start' } as unknown as TextStyle;
