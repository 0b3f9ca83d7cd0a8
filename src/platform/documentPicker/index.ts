import { getDocumentAsync } from 'expo-document-picker';

import { createPickers } from './pickers';

// Android filters by MIME type, and SRT files come under several of them.
export const { pickDocument, pickSubtitleFile } = createPickers(getDocumentAsync, [
  'text/vtt',
  'application/x-subrip',
  'text/plain',
  'application/octet-stream',
]);
