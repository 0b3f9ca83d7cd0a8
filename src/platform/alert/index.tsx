import { Alert } from 'react-native';

import type { AlertHostProps, ShowAlert } from './types';

export const showAlert: ShowAlert = (title, message, buttons) => {
  Alert.alert(title, message, buttons);
};

/** Android draws its own dialogs, its "OK" in the device's language; the web needs a host at the root. */
export function AlertHost(_props: AlertHostProps): null {
  return null;
}
