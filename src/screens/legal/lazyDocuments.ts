import type { LegalDocuments } from '@/screens/legal/types';

/** A legal screen's documents, there at once or fetched on first need and then kept. */
export interface LazyDocuments {
  /** The documents once loaded, else undefined. */
  loaded(): LegalDocuments | undefined;
  load(): Promise<LegalDocuments>;
}

export function readyDocuments(documents: LegalDocuments): LazyDocuments {
  return { loaded: () => documents, load: () => Promise.resolve(documents) };
}

export function lazyDocuments(fetchDocuments: () => Promise<LegalDocuments>): LazyDocuments {
  let documents: LegalDocuments | undefined;
  let pending: Promise<LegalDocuments> | undefined;
  return {
    loaded: () => documents,
    load() {
      pending ??= fetchDocuments().then(
        (value) => (documents = value),
        (error: unknown) => {
          // A failed fetch is tried again at the next request.
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
}
