import { withAndroidManifest, withMainActivity, type ConfigPlugin } from 'expo/config-plugins';
import type { ConfigContext, ExpoConfig } from 'expo/config';

// JSON, because this file cannot load the app's TypeScript modules.
import buildSettingDefaults from './src/config/buildSettings.json';
import identity from './src/config/identity.json';
import mediaExtensions from './src/lib/mediaExtensions.json';
import mediaMimeTypes from './src/playback/mediaMimeTypes.json';

const { androidPackage, name: appName, displayName, scheme, version } = identity;

type IntentFilter = NonNullable<NonNullable<ExpoConfig['android']>['intentFilters']>[number];
type IntentData = NonNullable<IntentFilter['data']>;

// Android's path patterns are case-sensitive and its simple glob has no backtracking: ".*"
// stops at the first "." it meets. So each extension is listed in lower case, upper case and
// capitalised ("a.Mp4"), behind one to MAX_PATH_DOTS dots ("Movie.2023.1080p.WEB-DL.mkv" has
// four). Within one filter Android combines every <data> element, so the schemes and the host
// are given once and each pattern alone. (pathSuffix is not used: Android below 12 ignores it,
// and the filter would then claim every web address.)
const MAX_PATH_DOTS = 6;

function extensionCases(ext: string): string[] {
  const capitalised = ext.charAt(0).toUpperCase() + ext.slice(1);
  return [...new Set([ext, ext.toUpperCase(), capitalised])];
}

function mediaPathData(): IntentData {
  const patterns = mediaExtensions.flatMap((ext) =>
    extensionCases(ext).flatMap((e) =>
      Array.from({ length: MAX_PATH_DOTS }, (_, i) => `${'.*\\\\.'.repeat(i + 1)}${e}`),
    ),
  );
  return [
    { scheme: 'http' },
    { scheme: 'https' },
    { host: '*' },
    ...patterns.map((pathPattern) => ({ pathPattern })),
  ];
}

// Lower case, as Android compares them and as senders that normalise send them; the
// mixed-case HLS name too, for senders that do not.
const MEDIA_MIME_TYPES = [...mediaMimeTypes, 'application/x-mpegURL'];

// The kelu:// filter comes from `scheme`.
const intentFilters: IntentFilter[] = [
  {
    action: 'VIEW',
    category: ['DEFAULT', 'BROWSABLE'],
    data: mediaPathData(),
  },
  // Android 12+ sends plain web links to the browser unless the app is verified for the
  // domain; by type, Kelu is still offered under "Open with", as for files and documents.
  {
    action: 'VIEW',
    category: ['DEFAULT', 'BROWSABLE'],
    data: [
      ...['http', 'https', 'content', 'file'].map((s) => ({ scheme: s })),
      ...MEDIA_MIME_TYPES.map((mimeType) => ({ mimeType })),
    ],
  },
  // "Share → Kelu" with a link as text.
  {
    action: 'SEND',
    category: ['DEFAULT'],
    data: [{ mimeType: 'text/plain' }],
  },
];

// Added by Expo's template or by libraries, and used by nothing in Kelu.
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  // expo-brightness's plugin, which prebuild applies by itself, asks for it to change the
  // system's brightness; the player sets only its own window's, which needs no permission.
  'android.permission.WRITE_SETTINGS',
];

// A file:// address another app hands over is read with the media permission of its kind from
// Android 13 on; each is asked for when such an address arrives, never at start-up.
const MEDIA_READ_PERMISSIONS = [
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
];

/** Up to Android 12 the storage permission reads files; from 13 on it grants nothing. */
const withStorageReadUpTo12: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const name = 'android.permission.READ_EXTERNAL_STORAGE';
    const others = (manifest['uses-permission'] ?? []).filter((p) => p.$['android:name'] !== name);
    // Not in the plugin types' attributes, so given as a value of its own.
    const upTo12 = { 'android:name': name, 'android:maxSdkVersion': '32' };
    manifest['uses-permission'] = [...others, { $: upTo12 }];
    return mod;
  });

/** A build setting from the environment; unset or empty takes the default. */
function setting(name: string, fallback: string): string {
  const value = process.env[name]?.trim();
  return value ? value : fallback;
}

// The same variables and defaults as src/config/buildSettings.ts, which the bundle reads.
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
    version,
    orientation: 'portrait',
    scheme,
    userInterfaceStyle: 'dark',
    backgroundColor: '#000000',
    android: {
      package: androidPackage,
      intentFilters,
      googleServicesFile,
      permissions: MEDIA_READ_PERMISSIONS,
      blockedPermissions: BLOCKED_PERMISSIONS,
    },
    web: {
      name: displayName,
      shortName: appName,
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      // Plain http:// streams must play in a release build too (targetSdk 36 blocks cleartext).
      ['expo-build-properties', { android: { usesCleartextTraffic: true } }],
      // Applies userInterfaceStyle "dark" and the black background to the native views.
      'expo-system-ui',
      ['expo-splash-screen', { backgroundColor: '#000000' }],
      // The media notification (play/pause and seek, lock screen, headset) and its
      // foreground service, which also lets an audio play go on with the screen off.
      [
        'react-native-video',
        {
          enableAndroidPictureInPicture: true,
          enableNotificationControls: true,
          enableBackgroundAudio: true,
        },
      ],
      'expo-screen-orientation',
      // Copies google-services.json into the native project and applies its Gradle plugin.
      '@react-native-firebase/app',
      // Measurement by the ads SDK waits for its start, which follows the consent step.
      [
        'react-native-google-mobile-ads',
        { androidAppId: androidAdAppId, delayAppMeasurementInit: true },
      ],
    ],
    extra: { appName },
  };
  return withStorageReadUpTo12(withMainComponentName(base, appName));
};
