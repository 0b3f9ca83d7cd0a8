import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { directionOf, t as textOf, type Direction, type Language, type TextKey } from '@/ui/texts';

// English where nothing says otherwise, so a part rendered on its own reads as the design does.
const LanguageContext = createContext<Language>('en');

/** Everything below reads its texts in `language`. */
export function LanguageProvider({
  language,
  children,
}: {
  language: Language;
  children: ReactNode;
}) {
  return <LanguageContext.Provider value={language}>{children}</LanguageContext.Provider>;
}

export function useLanguage(): Language {
  return useContext(LanguageContext);
}

export interface Texts {
  language: Language;
  direction: Direction;
  /** The text under `key` in the current language, with its "{name}" values filled. */
  t(key: TextKey, values?: Readonly<Record<string, string | number>>): string;
}

/** The current language, its direction and its texts. */
export function useTexts(): Texts {
  const language = useLanguage();
  return useMemo(
    () => ({
      language,
      direction: directionOf(language),
      t: (key, values) => textOf(key, values, language),
    }),
    [language],
  );
}

export { LanguageContext };
