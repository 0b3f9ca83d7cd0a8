import * as DocumentPicker from 'expo-document-picker';
import { Platform } from 'react-native';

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
  const name = result.assets[0]?.name;
  // Keeps read access past a restart, so the file replays from History; a provider that
  // offers no lasting grant still plays it now.
  if (uri?.startsWith('content://')) {
    try {
      intentBridge.takePersistableReadPermission(uri);
    } catch {
      // Nothing lost but the replay after a restart.
    }
  }
  return { canceled: false, uri: uri ? uri : null, ...(name ? { name } : {}) };
};

// A browser filters its file dialog by extension; Android by MIME type, and SRT files come
// under several of them.
const SUBTITLE_TYPES =
  Platform.OS === 'web'
    ? ['.vtt', '.srt', 'text/vtt']
    : ['text/vtt', 'application/x-subrip', 'text/plain', 'application/octet-stream'];

/** One WebVTT or SRT file, for the player's "Load from file…". */
export const pickSubtitleFile: PickDocument = async () => {
  const result = await DocumentPicker.getDocumentAsync({
    type: SUBTITLE_TYPES,
    multiple: false,
    copyToCacheDirectory: false,
  });
  if (result.canceled) return { canceled: true };
  const asset = result.assets[0];
  const uri = asset?.uri;
  return { canceled: false, uri: uri ? uri : null, ...(asset?.name ? { name: asset.name } : {}) };
};
