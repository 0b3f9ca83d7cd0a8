import { createElement, type ComponentType } from 'react';

import { ChunkFailure } from '@/ui/ChunkFailure';
import { loadFlatList } from '@/ui/FlatList';
import { onDemandChunk, useChunk } from '@/ui/idleChunk';

// The kept lists' tab and its list code are a chunk of their own, fetched when the tab is first
// shown: most pages never open it.
const playlistsTab = onDemandChunk(() =>
  Promise.all([import('@/screens/PlaylistsTab'), loadFlatList()]).then(
    ([module]): ComponentType => module.PlaylistsTab,
  ),
);

/** The "Playlists" tab, once its code has arrived; a retry if it could not. */
export function PlaylistsTab() {
  const { value: Tab, failed, retry } = useChunk(playlistsTab);
  return Tab ? createElement(Tab) : <ChunkFailure failed={failed} onRetry={retry} />;
}
