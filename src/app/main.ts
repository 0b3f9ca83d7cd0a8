// Expo's runtime, with the loader that lazily split bundles (hls.js, dash.js) need on the web.
import 'expo';
import { AppRegistry, Platform } from 'react-native';

// The two ad objects are made while the program loads, before the root is registered.
import '@/ads/adObjects';
import App from '@/app/App';
import { appName } from '@/config/identity';
import { setAppTeardown } from '@/platform/exit';
import { t } from '@/ui/texts';

// Registered under the app's own name; the Android activity asks for the same name.
AppRegistry.registerComponent(appName, () => App);

if (Platform.OS === 'web') {
  // react-native-web answers with the React root, whose unmount is how exit tears the app down.
  const root = AppRegistry.runApplication(appName, {
    rootTag: document.getElementById('root'),
  }) as unknown as { unmount?: () => void } | undefined;
  if (root?.unmount) {
    setAppTeardown(() => root.unmount?.(), {
      closed: t('appClosed', { app: appName }),
      backToHome: t('backToHome'),
    });
  }
}
