import type { RefObject } from 'react';
import type { View } from 'react-native';

/** On the web, the first control in `group` takes the keyboard as it appears (see the web file). */
export function useFirstControlFocus(_group: RefObject<View | null>): void {}
