import type { ViewProps } from 'react-native';

import type { Language } from '@/ui/texts';

/** Android reads no language off a view; its direction comes from the style. */
export function languageProps(_language: Language): ViewProps {
  return {};
}
