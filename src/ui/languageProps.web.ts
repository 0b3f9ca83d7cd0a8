import type { ViewProps } from 'react-native';

import type { Language } from '@/ui/texts';

/**
 * On the web a view can say its language: react-native-web writes `lang` and the matching `dir`,
 * so a screen reader speaks the part in its own voice and start/end styles follow its direction.
 */
export function languageProps(language: Language): ViewProps {
  return { lang: language } as ViewProps;
}
