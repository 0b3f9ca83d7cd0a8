// Expo's runtime, with the loader that lazily split bundles (hls.js, dash.js) need on the web.
import 'expo';
import { AppRegistry, Platform } from 'react-native';

// The two ad objects are made while the program loads, before the root is registered.
import '@/ads/adObjects';
import App, { getAppServices } from '@/app/App';
import { appName } from '@/config/identity';
import { setAppTeardown } from '@/platform/exit';
import { isLanguageLoaded, loadLanguage, t } from '@/ui/texts';

// Registered under the app's own name; the Android activity asks for the same name.
AppRegistry.registerComponent(appName, () => App);

function runOnWeb() {
  // react-native-web answers with the React root, whose unmount is how exit tears the app down.
  const root = AppRegistry.runApplication(appName, {
    rootTag: document.getElementById('root'),
  }) as unknown as { unmount?: () => void } | undefined;
  if (root?.unmount) {
    setAppTeardown(() => root.unmount?.(), {
      closed: t('appClosed', { app: appName }, getAppServices().language),
      backToHome: t('backToHome', undefined, getAppServices().language),
    });
  }
}

if (Platform.OS === 'web') {
  // A page in English starts at once; one in Arabic first fetches its texts (the page's first
  // picture stays up meanwhile). If they cannot arrive, the app runs in English rather than not.
  const { language } = getAppServices();
  if (isLanguageLoaded(language)) runOnWeb();
  else loadLanguage(language).then(runOnWeb, runOnWeb);
}
