/** The device's first preferred language as a BCP 47 or Java locale tag ("ar-EG", "ar_EG"), if known. */
export type DeviceLanguageTag = () => string | undefined;

/** Marks the whole page with the app's language and reading direction (the web's `lang`/`dir`). */
export type SetPageLanguage = (language: string, direction: 'ltr' | 'rtl') => void;
