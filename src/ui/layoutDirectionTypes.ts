import type { ViewStyle } from 'react-native';

/** A container style that lays out its children in one reading direction. */
export type LayoutDirectionStyle = (direction: 'ltr' | 'rtl') => ViewStyle;
