import { createElement, type ComponentType, type Ref } from 'react';
import type { FlatList as NativeFlatList, FlatListProps } from 'react-native';

import { idleChunk, useIdleChunk } from '@/ui/idleChunk';

type FlatListClass = typeof NativeFlatList;
type LazyFlatListProps<T> = FlatListProps<T> & { ref?: Ref<NativeFlatList<T>> };

// The virtualised list code is a chunk of its own. The library tabs, the Playlists tab and a
// channel list all draw it; were it in each of their chunks, the build would move it into the
// code every page loads first. Fetched at the first idle moment, as the library tabs are, and
// by each of those screens beside its own code.
const flatList = idleChunk(() =>
  import('@/ui/flatListChunk').then((module): FlatListClass => module.FlatList),
);

/** Fetches the list code now unless it is on its way or there. */
export const loadFlatList = (): Promise<void> => flatList.load().then(() => undefined);

function LazyFlatList<T>(props: LazyFlatListProps<T>) {
  const List = useIdleChunk(flatList) as ComponentType<LazyFlatListProps<T>> | undefined;
  // The ref, a prop like any other, reaches the list itself.
  return List ? createElement(List, props) : null;
}

/** React Native's FlatList, drawn once its code has arrived (at once when it already has). */
export const FlatList = LazyFlatList as unknown as FlatListClass;
