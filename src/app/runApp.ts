import { AppRegistry } from 'react-native';

import App from '@/app/App';
import { appName } from '@/config/identity';

/** Registers the root under the app's own name; the Android activity asks for the same name. */
export function runApp(): void {
  AppRegistry.registerComponent(appName, () => App);
}
