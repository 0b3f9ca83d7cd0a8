import { I18nManager } from 'react-native';

import type { DeviceLanguageTag, SetPageLanguage } from './types';

// React Native reports the activity's locale (the per-app language where the user set one).
export const deviceLanguageTag: DeviceLanguageTag = () =>
  I18nManager.getConstants().localeIdentifier ?? Intl.DateTimeFormat().resolvedOptions().locale;

// An Android window has no page to mark: each view takes its direction from its style.
export const setPageLanguage: SetPageLanguage = () => {};
