import { withMainActivity, type ConfigPlugin } from 'expo/config-plugins';
import type { ConfigContext, ExpoConfig } from 'expo/config';

// JSON, because this file cannot load the app's TypeScript modules.
import buildSettingDefaults from './src/app/buildSettings.json';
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

/** A build setting from the environment; unset or empty takes the default. */
function setting(name: string, fallback: string): string {
  const value = process.env[name]?.trim();
  return value ? value : fallback;
}

// The same variables and defaults as src/app/buildSettings.ts, which the bundle reads.
const androidAdAppId = setting(
  'EXPO_PUBLIC_ADMOB_ANDROID_APP_ID',
  buildSettingDefaults.androidAdAppId,
);
const googleServicesFile = setting('GOOGLE_SERVICES_FILE', buildSettingDefaults.googleServicesFile);

/** A Firebase web configuration that the app could not read fails the build, not the app. */
function checkFirebaseWebConfig(): void {
  const text = process.env.EXPO_PUBLIC_FIREBASE_WEB_CONFIG?.trim();
  if (!text) return;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    value = undefined;
  }
  const valid =
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.keys(value).length > 0 &&
    Object.values(value).every((v) => typeof v === 'string');
  if (!valid) {
    throw new Error('EXPO_PUBLIC_FIREBASE_WEB_CONFIG must be a JSON object of texts');
  }
}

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
  checkFirebaseWebConfig();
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
      googleServicesFile,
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
      // Copies google-services.json into the native project and applies its Gradle plugin.
      '@react-native-firebase/app',
      ['react-native-google-mobile-ads', { androidAppId: androidAdAppId }],
    ],
    extra: { appName },
  };
  return withMainComponentName(base, appName);
};
