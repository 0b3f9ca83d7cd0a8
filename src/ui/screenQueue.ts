import { useEffect, useSyncExternalStore } from 'react';

/**
 * A queue of things drawn over the app (the web's dialogs and demo ads), kept outside React so
 * that plain functions can add to it; a host component reads it with `useScreenQueue`.
 */
export interface ScreenQueue<T extends { id: number }> {
  items(): readonly T[];
  /** Adds an item under a fresh id and gives that id. */
  add(item: Omit<T, 'id'>): number;
  remove(id: number): void;
  subscribe(listener: () => void): () => void;
}

export function createScreenQueue<T extends { id: number }>(): ScreenQueue<T> {
  let items: readonly T[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();

  function set(next: readonly T[]) {
    items = next;
    listeners.forEach((listener) => listener());
  }

  return {
    items: () => items,
    add(item) {
      const id = nextId++;
      set([...items, { ...item, id } as T]);
      return id;
    },
    remove(id) {
      set(items.filter((i) => i.id !== id));
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The queue's items of the moment; re-renders the caller when they change. */
export function useScreenQueue<T extends { id: number }>(queue: ScreenQueue<T>): readonly T[] {
  return useSyncExternalStore(queue.subscribe, queue.items, queue.items);
}

/**
 * While `item` shows, Escape is its own: `onEscape` runs and the key goes no further, so it is
 * not taken for the back button underneath (which listens on the bubbling phase).
 */
export function useEscapeWhileShown<T>(item: T | undefined, onEscape: (item: T) => void): void {
  useEffect(() => {
    if (item === undefined) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      event.stopImmediatePropagation();
      onEscape(item);
    };
    window.addEventListener('keydown', onKeyDown, true);
    return () => window.removeEventListener('keydown', onKeyDown, true);
  }, [item, onEscape]);
}
