import { Directory, File, Paths } from 'expo-file-system';

import type { PlaylistFiles, ReadPickedDocument } from './types';

// The app's own documents folder, which the system removes with the app.
function folder(): Directory {
  const directory = new Directory(Paths.document, 'playlists');
  if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
  return directory;
}

export const playlistFiles: PlaylistFiles = {
  async read(name) {
    const file = new File(folder(), name);
    return file.exists ? file.text() : null;
  },
  async write(name, text) {
    // Written beside and then moved over, so a failed write never leaves half a list.
    const directory = folder();
    const partial = new File(directory, `${name}.partial`);
    if (partial.exists) partial.delete();
    partial.create();
    partial.write(text);
    const target = new File(directory, name);
    if (target.exists) target.delete();
    partial.move(target);
  },
  async remove(name) {
    const file = new File(folder(), name);
    if (file.exists) file.delete();
  },
};

// A content:// document is read through the system's document provider.
export const readPickedDocument: ReadPickedDocument = (uri) => new File(uri).text();
