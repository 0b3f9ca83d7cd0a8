/*
 * Opens React Native's share sheet and drops the result it resolves with.
 */
import { Share } from 'react-native';

import type { ShareMessage } from './types';

export const share: ShareMessage = async (message, title) => {
  await Share.share({ message, title }, { dialogTitle: title });
};
