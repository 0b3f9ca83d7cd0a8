// Expo's runtime, with the loader that lazily split bundles (hls.js, dash.js) need on the web.
import 'expo';
import { createElement, useLayoutEffect } from 'react';
import { hydrateRoot } from 'react-dom/client';
import { AppRegistry, Platform } from 'react-native';

// The two ad objects are made while the program loads, before the root is registered.
import '@/ads/adObjects';
import App, { type AppProps } from '@/app/App';
import { liven, takePageShell, webApplication } from '@/app/pageShell';
import { appName } from '@/config/identity';
import { setAppTeardown } from '@/platform/exit';
import { log } from '@/platform/log';

if (Platform.OS === 'web') {
  const rootTag = document.getElementById('root') as HTMLElement;
  // The exported page already shows the first screen (its shell): React takes that markup over
  // instead of drawing it again, and the root turns live once that has committed.
  const hydrate = takePageShell(rootTag);
  const LiveApp = (props: AppProps) => {
    // A layout effect of the outermost component: the whole first commit is in the page.
    useLayoutEffect(() => {
      if (hydrate) liven(rootTag);
    }, []);
    return createElement(App, props);
  };
  // Registered under the app's own name, as on Android.
  AppRegistry.registerComponent(appName, () => LiveApp);
  // The React root, whose unmount is how exit tears the app down. A shell is hydrated from
  // react-native-web's own element for the app (as its server rendering made the markup); a
  // markup the first render does not match is drawn again by React, and said in the log.
  const root = hydrate
    ? hydrateRoot(rootTag, webApplication(appName).element, {
        onRecoverableError: (error) => log.info('Page shell drawn again:', error),
      })
    : (AppRegistry.runApplication(appName, { rootTag }) as unknown as
        { unmount?: () => void } | undefined);
  if (root?.unmount) setAppTeardown(() => root.unmount?.());
} else {
  // Registered under the app's own name; the Android activity asks for the same name.
  AppRegistry.registerComponent(appName, () => App);
}
