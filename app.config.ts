import { withMainActivity, type ConfigPlugin } from 'expo/config-plugins';
import type { ConfigContext, ExpoConfig } from 'expo/config';

// JSON, because this file cannot load the app's TypeScript modules.
import identity from './src/app/identity.json';
import mediaExtensions from './src/playback/mediaExtensions.json';

const { androidPackage, name: appName, displayName, scheme } = identity;

type IntentFilter = NonNullable<NonNullable<ExpoConfig['android']>['intentFilters']>[number];
type IntentData = NonNullable<IntentFilter['data']>;

// Android's path patterns are case-sensitive and stop at the first "." they can, so each
// extension is listed in both cases and behind up to two further dots in the path.
function mediaPathData(): IntentData {
  const patterns = mediaExtensions.flatMap((ext) =>
    [ext, ext.toUpperCase()].flatMap((e) => [
      `.*\\\\.${e}`,
      `.*\\\\..*\\\\.${e}`,
      `.*\\\\..*\\\\..*\\\\.${e}`,
    ]),
  );
  return ['http', 'https'].flatMap((s) =>
    patterns.map((pathPattern) => ({ scheme: s, host: '*', pathPattern })),
  );
}

const MEDIA_MIME_TYPES = [
  'video/*',
  'audio/*',
  'application/x-mpegURL',
  'application/vnd.apple.mpegurl',
  'application/dash+xml',
];

// The kelu:// filter comes from `scheme`.
const intentFilters: IntentFilter[] = [
  {
    action: 'VIEW',
    category: ['DEFAULT', 'BROWSABLE'],
    data: mediaPathData(),
  },
  // Android 12+ sends plain web links to the browser unless the app is verified for the
  // domain; by type, Kelu is still offered under "Open with".
  {
    action: 'VIEW',
    category: ['DEFAULT', 'BROWSABLE'],
    data: [
      ...['http', 'https', 'content', 'file'].map((s) => ({ scheme: s })),
      ...MEDIA_MIME_TYPES.map((mimeType) => ({ mimeType })),
    ],
  },
];

/** The activity asks React Native for the component registered under the app's name. */
const withMainComponentName: ConfigPlugin<string> = (config, name) =>
  withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /getMainComponentName\(\): String = "[^"]*"/,
      `getMainComponentName(): String = "${name}"`,
    );
    return mod;
  });

export default ({ config }: ConfigContext): ExpoConfig => {
  const base: ExpoConfig = {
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
      intentFilters,
    },
    web: {
      name: displayName,
      shortName: appName,
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      ['react-native-video', { enableAndroidPictureInPicture: true }],
      'expo-screen-orientation',
    ],
    extra: { appName },
  };
  return withMainComponentName(base, appName);
};
