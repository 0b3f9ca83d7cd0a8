import '@expo/metro-runtime';
import { AppRegistry, Platform } from 'react-native';

// The two ad objects are made while the program loads, before the root is registered.
import '@/ads/adObjects';
import App from '@/app/App';
import { appName } from '@/app/identity';

// Registered under the app's own name; the Android activity asks for the same name.
AppRegistry.registerComponent(appName, () => App);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(appName, { rootTag: document.getElementById('root') });
}
