import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import type { AppServices } from '@/app/services';
import type { LibraryLists, LibraryStore } from '@/library/libraryStore';
import type { ShowAlert } from '@/platform/alert/types';
import type { PickDocument } from '@/platform/documentPicker/types';
import type { Logger } from '@/platform/log/types';
import type { ShareMessage } from '@/platform/share/types';

const ServicesContext = createContext<AppServices | null>(null);

export interface ServicesProviderProps {
  services: AppServices;
  children: ReactNode;
}

/** Hands the app's services to every screen below it; tests hand in their own. */
export function ServicesProvider({ services, children }: ServicesProviderProps) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

/** The services of the nearest provider. A screen rendered without one is a mistake, so it throws. */
export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (services === null) {
    throw new Error('useServices() was called outside a <ServicesProvider>');
  }
  return services;
}

export const useLibrary = (): LibraryStore => useServices().library;
export const useShowAlert = (): ShowAlert => useServices().showAlert;
export const useShare = (): ShareMessage => useServices().share;
export const useLog = (): Logger => useServices().log;
export const usePickDocument = (): PickDocument => useServices().pickDocument;

/** The history and favourites as the library last published them; rerenders on each change. */
export function useLibraryLists(): LibraryLists {
  const library = useLibrary();
  return useSyncExternalStore(library.subscribe, library.getLists, library.getLists);
}
