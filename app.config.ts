import type { ConfigContext, ExpoConfig } from 'expo/config';

import identity from './src/app/identity.json';

const { androidPackage, name: appName, displayName, scheme } = identity;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: displayName,
  slug: 'kelu',
  version: '1.0.0',
  orientation: 'portrait',
  scheme,
  userInterfaceStyle: 'dark',
  backgroundColor: '#000000',
  android: {
    package: androidPackage,
  },
  web: {
    name: displayName,
    shortName: appName,
    bundler: 'metro',
    output: 'single',
  },
  extra: {
    appName,
  },
});
