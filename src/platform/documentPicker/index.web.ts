import { idleChunk } from '@/ui/idleChunk';

import { createPickers } from './pickers';

// The file dialog's code is a chunk of its own, fetched at the page's first idle moment; a pick
// before it arrives waits for it, well within the seconds a browser lets a tap open a dialog.
const picker = idleChunk(() => import('expo-document-picker'));

// A browser filters its file dialog by extension.
export const { pickDocument, pickSubtitleFile } = createPickers(
  (options) => picker.load().then((module) => module.getDocumentAsync(options)),
  ['.vtt', '.srt', 'text/vtt'],
);
