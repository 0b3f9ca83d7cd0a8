#!/usr/bin/env node
// Checks the Android build as far as this machine can without the Android SDK: generates the
// native project with `expo prebuild` in a scratch copy and asserts on its manifest, then bundles
// the Android JavaScript.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { expoEnv, prebuildAndroid } from './android/prebuild.cjs';

const root = resolve(import.meta.dirname, '..');
const mediaExtensions = JSON.parse(
  readFileSync(join(root, 'src/lib/mediaExtensions.json'), 'utf8'),
);
const mediaMimeTypes = JSON.parse(
  readFileSync(join(root, 'src/playback/mediaMimeTypes.json'), 'utf8'),
);
const identity = JSON.parse(readFileSync(join(root, 'src/config/identity.json'), 'utf8'));
const buildSettingDefaults = JSON.parse(
  readFileSync(join(root, 'src/config/buildSettings.json'), 'utf8'),
);
// The build settings as app.config.ts resolves them: the environment, else the defaults.
function setting(name, fallback) {
  const value = process.env[name]?.trim();
  return value ? value : fallback;
}
const androidAdAppId = setting(
  'EXPO_PUBLIC_ADMOB_ANDROID_APP_ID',
  buildSettingDefaults.androidAdAppId,
);
const googleServicesFile = resolve(
  root,
  setting('GOOGLE_SERVICES_FILE', buildSettingDefaults.googleServicesFile),
);

const failures = [];
function check(ok, what) {
  if (!ok) failures.push(what);
}

let project;
try {
  project = prebuildAndroid(root);
} catch (error) {
  console.error(error.stderr?.toString() ?? error);
  console.error('Android configuration check failed: expo prebuild did not run.');
  process.exit(1);
}
const work = project.dir;
try {
  const main = join(work, 'android/app/src/main');
  const manifest = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
  const activity = /<activity android:name="\.MainActivity"[^>]*>([\s\S]*?)<\/activity>/.exec(
    manifest,
  );
  check(activity !== null, 'the manifest declares MainActivity');
  const activityTag = activity?.[0].split('>')[0] ?? '';
  const filters = [
    ...(activity?.[1] ?? '').matchAll(/<intent-filter[\s\S]*?<\/intent-filter>/g),
  ].map((m) => m[0]);
  const viewFilters = filters.filter((f) => f.includes('android.intent.action.VIEW'));

  check(
    /android:supportsPictureInPicture="true"/.test(activityTag),
    'MainActivity supports Picture-in-Picture',
  );
  check(/android:screenOrientation="portrait"/.test(activityTag), 'the app starts in portrait');
  check(
    viewFilters.some((f) => f.includes(`android:scheme="${identity.scheme}"`)),
    `a VIEW filter takes the ${identity.scheme}:// scheme`,
  );

  // What each filter lets in is tested intent by intent in scripts/android/intentTable.test.ts;
  // here only that the filters are there, in the forms Android needs.
  const pathFilter = viewFilters.find((f) => f.includes('android:pathPattern'));
  check(pathFilter !== undefined, 'a VIEW filter takes http/https links by path');
  for (const s of ['http', 'https']) {
    check(pathFilter?.includes(`android:scheme="${s}"`) ?? false, `the path filter takes ${s}`);
  }
  for (const ext of mediaExtensions) {
    check(
      pathFilter?.includes(`android:pathPattern=".*\\\\.${ext}"`) ?? false,
      `links ending in .${ext} open Kelu`,
    );
  }
  check(!/android:pathSuffix/.test(manifest), 'no pathSuffix (Android below 12 ignores it)');
  const mimeFilter = viewFilters.find((f) => f.includes('android:mimeType'));
  for (const s of ['http', 'https', 'content', 'file']) {
    check(mimeFilter?.includes(`android:scheme="${s}"`) ?? false, `the MIME filter takes ${s}`);
  }
  // Android compares MIME types case-sensitively, and senders that normalise send lower case.
  const declaredTypes = [...(mimeFilter ?? '').matchAll(/android:mimeType="([^"]*)"/g)].map(
    (m) => m[1],
  );
  for (const type of mediaMimeTypes) {
    check(type === type.toLowerCase(), `${type} is written in lower case`);
    check(declaredTypes.includes(type), `the MIME filter takes ${type}`);
  }
  for (const type of declaredTypes) {
    check(declaredTypes.includes(type.toLowerCase()), `${type} is also listed in lower case`);
  }
  // Channel lists come with these; the app reads the body to tell a list from an HLS stream.
  for (const type of ['audio/x-mpegurl', 'audio/mpegurl', 'application/x-mpegurl']) {
    check(declaredTypes.includes(type), `the MIME filter takes the M3U type ${type}`);
  }
  check(
    filters.some(
      (f) =>
        f.includes('android.intent.action.SEND') &&
        f.includes('android.intent.category.DEFAULT') &&
        f.includes('android:mimeType="text/plain"'),
    ),
    'a SEND filter takes shared text',
  );

  // Release builds: plain http:// streams, no unused permissions, the dark look from the start.
  check(
    /<application\b[^>]*android:usesCleartextTraffic="true"/.test(manifest),
    'the application allows cleartext traffic (http:// streams)',
  );
  // WRITE_SETTINGS: the brightness drag sets the player's own window, not the system's.
  for (const permission of [
    'SYSTEM_ALERT_WINDOW',
    'VIBRATE',
    'WRITE_EXTERNAL_STORAGE',
    'WRITE_SETTINGS',
  ]) {
    check(
      manifest.includes(
        `<uses-permission android:name="android.permission.${permission}" tools:node="remove"/>`,
      ),
      `the ${permission} permission is removed`,
    );
  }
  // file:// addresses: read with the media permissions from Android 13, the storage one before.
  for (const permission of ['READ_MEDIA_VIDEO', 'READ_MEDIA_AUDIO']) {
    check(
      manifest.includes(`<uses-permission android:name="android.permission.${permission}"/>`),
      `the ${permission} permission is declared (file:// links on Android 13+)`,
    );
  }
  check(
    manifest.includes(
      '<uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32"/>',
    ),
    'READ_EXTERNAL_STORAGE is declared up to Android 12 only',
  );
  check(
    !/android\.permission\.READ_EXTERNAL_STORAGE" tools:node="remove"/.test(manifest),
    'READ_EXTERNAL_STORAGE is not removed',
  );

  const colors = readFileSync(join(main, 'res/values/colors.xml'), 'utf8');
  check(
    colors.includes('<color name="splashscreen_background">#000000</color>'),
    'the splash screen is black',
  );

  const strings = readFileSync(join(main, 'res/values/strings.xml'), 'utf8');
  check(
    strings.includes(`<string name="app_name">${identity.displayName}</string>`),
    `the app is labelled "${identity.displayName}"`,
  );
  const mainActivity = readFileSync(
    join(main, 'java', ...identity.androidPackage.split('.'), 'MainActivity.kt'),
    'utf8',
  );
  check(
    mainActivity.includes(`getMainComponentName(): String = "${identity.name}"`),
    `MainActivity starts the component registered as "${identity.name}"`,
  );
  check(
    strings.includes(
      '<string name="expo_system_ui_user_interface_style" translatable="false">dark</string>',
    ),
    'the system UI is dark',
  );
  check(existsSync(join(work, 'modules/pip/expo-module.config.json')), 'the PiP module is present');
  check(
    existsSync(join(work, 'modules/intent/expo-module.config.json')),
    'the intent module is present',
  );
  check(
    existsSync(join(work, 'modules/codecs/expo-module.config.json')),
    'the codecs module is present',
  );

  // Ads: the SDK reads the application id from the manifest and crashes without it.
  const application = /<application\b[\s\S]*?<\/application>/.exec(manifest)?.[0] ?? '';
  const adAppIdEntry = [...application.matchAll(/<meta-data\b[^>]*>/g)]
    .map((m) => m[0])
    .find((tag) => tag.includes('android:name="com.google.android.gms.ads.APPLICATION_ID"'));
  check(
    adAppIdEntry?.includes(`android:value="${androidAdAppId}"`) ?? false,
    `the application declares the ad application id ${androidAdAppId}`,
  );
  // Consent before measurement: the ads SDK's measurement waits for its start.
  check(
    /<meta-data android:name="com\.google\.android\.gms\.ads\.DELAY_APP_MEASUREMENT_INIT" android:value="true"/.test(
      application,
    ),
    "the ads SDK's measurement start is delayed",
  );

  // Firebase: google-services.json copied into the app module and its Gradle plugin applied.
  const copiedServices = join(work, 'android/app/google-services.json');
  check(
    existsSync(copiedServices) &&
      readFileSync(copiedServices, 'utf8') === readFileSync(googleServicesFile, 'utf8'),
    `android/app/google-services.json is a copy of ${relative(root, googleServicesFile)}`,
  );
  const services = existsSync(copiedServices)
    ? JSON.parse(readFileSync(copiedServices, 'utf8'))
    : { client: [] };
  check(
    services.client.some(
      (c) => c.client_info?.android_client_info?.package_name === identity.androidPackage,
    ),
    `google-services.json has a client for ${identity.androidPackage}`,
  );
  const appGradle = readFileSync(join(work, 'android/app/build.gradle'), 'utf8');
  check(
    /apply plugin:\s*['"]com\.google\.gms\.google-services['"]/.test(appGradle),
    'the app module applies the google-services Gradle plugin',
  );
  const projectGradle = readFileSync(join(work, 'android/build.gradle'), 'utf8');
  check(
    /classpath\s*\(?\s*['"]com\.google\.gms:google-services:/.test(projectGradle),
    'the build script has the google-services Gradle plugin on its classpath',
  );

  // Firebase: automatic collection and the advertising id stay off until the app enables
  // collection. React Native Firebase's Gradle build reads firebase.json into the analytics
  // library's manifest placeholders; check both ends, as the merge itself needs the SDK.
  const firebaseJson = JSON.parse(readFileSync(join(work, 'firebase.json'), 'utf8'))[
    'react-native'
  ];
  check(
    firebaseJson?.analytics_auto_collection_enabled === false,
    'firebase.json turns automatic analytics collection off',
  );
  check(
    firebaseJson?.google_analytics_adid_collection_enabled === false,
    'firebase.json turns advertising-id collection off',
  );
  const analyticsManifest = readFileSync(
    join(
      root,
      'node_modules/@react-native-firebase/analytics/android/src/main/AndroidManifest.xml',
    ),
    'utf8',
  );
  for (const [name, placeholder] of [
    ['firebase_analytics_collection_enabled', 'firebaseJsonAutoCollectionEnabled'],
    ['google_analytics_adid_collection_enabled', 'firebaseJsonAdidEnabled'],
  ]) {
    check(
      analyticsManifest.includes(`android:name="${name}" android:value="\${${placeholder}}"`),
      `the analytics library sets ${name} from firebase.json`,
    );
  }

  if (failures.length === 0) {
    execFileSync(
      'npx',
      ['expo', 'export', '--platform', 'android', '--output-dir', join(work, 'android-bundle')],
      { cwd: root, env: expoEnv(), stdio: ['ignore', 'ignore', 'inherit'] },
    );
  }
} finally {
  project.remove();
}

if (failures.length > 0) {
  console.error('Android configuration check failed:');
  for (const f of failures) console.error(`  ✗ ${f}`);
  process.exit(1);
}
console.log('Android configuration check passed (prebuild manifest and JavaScript bundle).');
