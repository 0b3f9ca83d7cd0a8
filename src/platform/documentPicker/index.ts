import * as DocumentPicker from 'expo-document-picker';

import { intentBridge } from '@/platform/intent';

import type { PickDocument } from './types';

// Video first, and every type so that any file can be picked. Works on the web as well
// (the file comes back as a blob: URI that <video> plays).
export const pickDocument: PickDocument = async () => {
  const result = await DocumentPicker.getDocumentAsync({
    type: ['video/*', '*/*'],
    multiple: false,
    copyToCacheDirectory: false,
  });
  if (result.canceled) return { canceled: true };
  const uri = result.assets[0]?.uri;
  // Keeps read access past a restart, so the file replays from History; a provider that
  // offers no lasting grant still plays it now.
  if (uri?.startsWith('content://')) {
    try {
      intentBridge.takePersistableReadPermission(uri);
    } catch {
      // Nothing lost but the replay after a restart.
    }
  }
  return { canceled: false, uri: uri ? uri : null };
};
