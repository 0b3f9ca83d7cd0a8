import type { DocumentPickerOptions, DocumentPickerResult } from 'expo-document-picker';

import { intentBridge } from '@/platform/intent';

import type { PickDocument } from './types';

type GetDocument = (options: DocumentPickerOptions) => Promise<DocumentPickerResult>;

/** The app's two pickers over the library's one call (loaded with the app, or when asked). */
export function createPickers(
  getDocumentAsync: GetDocument,
  subtitleTypes: string[],
): { pickDocument: PickDocument; pickSubtitleFile: PickDocument } {
  // Video first, and every type so that any file can be picked. Works on the web as well
  // (the file comes back as a blob: URI that <video> plays).
  const pickDocument: PickDocument = async () => {
    const result = await getDocumentAsync({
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

  /** One WebVTT or SRT file, for the player's "Load from file…". */
  const pickSubtitleFile: PickDocument = async () => {
    const result = await getDocumentAsync({
      type: subtitleTypes,
      multiple: false,
      copyToCacheDirectory: false,
    });
    if (result.canceled) return { canceled: true };
    const asset = result.assets[0];
    const uri = asset?.uri;
    return {
      canceled: false,
      uri: uri ? uri : null,
      ...(asset?.name ? { name: asset.name } : {}),
    };
  };

  return { pickDocument, pickSubtitleFile };
}
