import * as DocumentPicker from 'expo-document-picker';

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
  return { canceled: false, uri: uri ? uri : null };
};
