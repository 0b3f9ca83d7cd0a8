import { Platform } from 'react-native';

import { appName, appVersion } from '@/config/identity';

/** The User-Agent the Android player sends when a play names none: "Kelu/1.0.0 (Linux; Android 14)". */
export function appUserAgent(): string {
  const release = (Platform.constants as { Release?: unknown }).Release;
  const system = typeof release === 'string' && release !== '' ? `Android ${release}` : 'Android';
  return `${appName}/${appVersion} (Linux; ${system})`;
}
