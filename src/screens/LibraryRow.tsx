import { memo, useCallback } from 'react';

import { useLibrary } from '@/app/ServicesProvider';
import type { LibraryEntry } from '@/library/libraryStore';
import type { PlayRequest } from '@/playback/playRequest';
import { libraryRowRequest } from '@/playback/replay';
import { useLibraryActions } from '@/screens/useLibraryActions';
import { VideoItem } from '@/screens/VideoItem';
import { useLanguage } from '@/ui/texts/LanguageProvider';

export type LibraryListName = 'history' | 'favorites';

export interface LibraryRowProps {
  entry: LibraryEntry;
  /** The list the row stands in: its delete removes from that list, and only history rows take a long press. */
  list: LibraryListName;
  /** Gets the row's replay: the entry with its title and what it kept. */
  onPlay(request: PlayRequest): void;
}

/** A library entry wired to the library's own actions. */
export const LibraryRow = memo(function LibraryRow({ entry, list, onPlay }: LibraryRowProps) {
  const library = useLibrary();
  const actions = useLibraryActions();
  const language = useLanguage();
  const handleShare = useCallback(
    (shared: LibraryEntry) => void actions.handleShare(shared),
    [actions],
  );
  const handleLongPress = useCallback(
    (pressed: LibraryEntry) => void actions.handleAddFavorite(pressed),
    [actions],
  );
  const handlePlay = useCallback(
    (_url: string, pressed: LibraryEntry) => onPlay(libraryRowRequest(pressed, list)),
    [onPlay, list],
  );
  const isFavoriteList = list === 'favorites';
  return (
    <VideoItem
      entry={entry}
      dateLabel={library.formatDate(entry.timestamp, language)}
      onPlay={handlePlay}
      onShare={handleShare}
      onDelete={isFavoriteList ? actions.handleDeleteFavorite : actions.handleDeleteHistory}
      onLongPress={isFavoriteList ? undefined : handleLongPress}
    />
  );
});
