import type { DeviceLanguageTag, SetPageLanguage } from './types';

// The first of the browser's preferred languages, as it sends them in Accept-Language.
// None while the page's shell is rendered at export, outside a browser.
export const deviceLanguageTag: DeviceLanguageTag = () =>
  typeof navigator === 'undefined' ? undefined : (navigator.languages?.[0] ?? navigator.language);

export const setPageLanguage: SetPageLanguage = (language, direction) => {
  document.documentElement.lang = language;
  document.documentElement.dir = direction;
};
