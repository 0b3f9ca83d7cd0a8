import type { DeviceLanguageTag, SetPageLanguage } from './types';

// The first of the browser's preferred languages, as it sends them in Accept-Language.
export const deviceLanguageTag: DeviceLanguageTag = () =>
  navigator.languages?.[0] ?? navigator.language;

export const setPageLanguage: SetPageLanguage = (language, direction) => {
  document.documentElement.lang = language;
  document.documentElement.dir = direction;
};
