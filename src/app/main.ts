// Expo's runtime, with the loader that lazily split bundles (hls.js, dash.js) need on the web.
import 'expo';
import { createElement, useLayoutEffect } from 'react';
import { AppRegistry, Platform } from 'react-native';

// The two ad objects are made while the program loads, before the root is registered.
import '@/ads/adObjects';
import App, { type AppProps } from '@/app/App';
import { liven, takePageShell } from '@/app/pageShell';
import { appName } from '@/config/identity';
import { setAppTeardown } from '@/platform/exit';

if (Platform.OS === 'web') {
  const rootTag = document.getElementById('root') as HTMLElement;
  // The exported page already shows the first screen (its shell): React takes that markup over
  // instead of drawing it again, and the root turns live once that has committed.
  const hydrate = takePageShell(rootTag);
  const LiveApp = (props: AppProps) => {
    // A layout effect of the outermost component: the whole first commit is in the page.
    // (react-native-web's `callback` parameter, a ref on its outer view, was never called here.)
    useLayoutEffect(() => {
      if (hydrate) liven(rootTag);
    }, []);
    return createElement(App, props);
  };
  // Registered under the app's own name, as on Android.
  AppRegistry.registerComponent(appName, () => LiveApp);
  // react-native-web answers with the React root, whose unmount is how exit tears the app down.
  // `hydrate` is react-native-web's own parameter: React's hydrateRoot instead of createRoot.
  const parameters = { rootTag, hydrate };
  const root = AppRegistry.runApplication(appName, parameters) as unknown as
    { unmount?: () => void } | undefined;
  if (root?.unmount) setAppTeardown(() => root.unmount?.());
} else {
  // Registered under the app's own name; the Android activity asks for the same name.
  AppRegistry.registerComponent(appName, () => App);
}
