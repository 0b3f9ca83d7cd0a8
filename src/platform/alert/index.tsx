import { Alert } from 'react-native';

import type { ShowAlert } from './types';

export const showAlert: ShowAlert = (title, message, buttons) => {
  Alert.alert(title, message, buttons);
};

/** Android draws its own dialogs; the web needs an in-app host at the root. */
export function AlertHost(): null {
  return null;
}
