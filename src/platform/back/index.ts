/*
 * Passes the handler straight to React Native and wraps the subscription's removal in a plain
 * function.
 */
import { BackHandler } from 'react-native';

import type { AddBackHandler } from './types';

export const addBackHandler: AddBackHandler = (handler) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
};
