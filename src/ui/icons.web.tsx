import { createElement } from 'react';
import { Text } from 'react-native';

import { idleChunk, useIdleChunk } from '@/ui/idleChunk';
import type { MaterialIconName, MaterialIcons as IconSet } from '@/ui/materialIcons';

export type { MaterialIconName };

type IconProps = { name: MaterialIconName; size?: number; color?: string };

// The icon set and the font loader under it are a chunk of their own: the first screen draws no
// icon. Until it arrives an icon is the same empty text the set shows while its font loads.
const iconSet = idleChunk(() =>
  import('@/ui/materialIcons').then((module): typeof IconSet => module.MaterialIcons),
);

function Icon(props: IconProps) {
  const Icons = useIdleChunk(iconSet);
  // One and the same component for the page's life, once arrived.
  return Icons ? createElement(Icons, props) : <Text />;
}

/** MaterialIcons, drawn once the icon set's chunk and its font have arrived. */
export const MaterialIcons = Object.assign(Icon, {
  /** Fetches the set's chunk, then its font. */
  loadFont: (): Promise<void> => iconSet.load().then((Icons) => Icons.loadFont()),
});
