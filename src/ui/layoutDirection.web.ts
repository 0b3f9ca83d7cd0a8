import type { TextStyle } from 'react-native';

import type { LayoutDirectionStyle } from './layoutDirectionTypes';

/** react-native-web refuses `direction` in a style; its `writingDirection` becomes the CSS `direction`. */
export const layoutDirection: LayoutDirectionStyle = (direction) => {
  const style: TextStyle = { writingDirection: direction };
  return style;
};
