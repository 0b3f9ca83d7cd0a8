import { memo, useCallback } from 'react';

import { useLibrary } from '@/app/ServicesProvider';
import type { LibraryEntry } from '@/library/libraryStore';
import { useLibraryActions } from '@/screens/useLibraryActions';
import { VideoItem } from '@/screens/VideoItem';
import { useLanguage } from '@/ui/texts/LanguageProvider';

export type LibraryListName = 'history' | 'favorites';

export interface LibraryRowProps {
  entry: LibraryEntry;
  /** The list the row stands in: its delete removes from that list, and only history rows take a long press. */
  list: LibraryListName;
  /** `entry`: the row that replays it, with what the entry kept. */
  onPlayUrl(url: string, entry?: LibraryEntry): void;
}

/** A library entry wired to the library's own actions. */
export const LibraryRow = memo(function LibraryRow({ entry, list, onPlayUrl }: LibraryRowProps) {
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
  const isFavoriteList = list === 'favorites';
  return (
    <VideoItem
      entry={entry}
      dateLabel={library.formatDate(entry.timestamp, language)}
      onPlay={onPlayUrl}
      onShare={handleShare}
      onDelete={isFavoriteList ? actions.handleDeleteFavorite : actions.handleDeleteHistory}
      onLongPress={isFavoriteList ? undefined : handleLongPress}
    />
  );
});
