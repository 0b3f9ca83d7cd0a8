import { createElement, type ComponentType } from 'react';

import type { LibraryTabProps } from '@/screens/LibraryTab';
import { ChunkFailure } from '@/ui/ChunkFailure';
import { loadFlatList } from '@/ui/FlatList';
import { idleChunk, useChunk } from '@/ui/idleChunk';

type LibraryTabComponent = ComponentType<LibraryTabProps>;

// The full lists and their virtualized list code are a chunk of their own: the first screen
// shows the home tab. It is fetched once the first screen is up and the page is idle, so a tap on
// a tab rarely waits and the fetch falls in no play's first moments.
const libraryTab = idleChunk(() =>
  Promise.all([import('@/screens/LibraryTab'), loadFlatList()]).then(
    ([module]): LibraryTabComponent => module.LibraryTab,
  ),
);

/** The library list of a tab, once its code has arrived; a retry if it could not. */
export function LibraryTab(props: LibraryTabProps) {
  const { value: Tab, failed, retry } = useChunk(libraryTab);
  // One and the same component for the page's life, once arrived.
  return Tab ? createElement(Tab, props) : <ChunkFailure failed={failed} onRetry={retry} />;
}
