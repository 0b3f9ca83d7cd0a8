import { useMemo } from 'react';

import { useServices } from '@/app/ServicesProvider';
import { createLibraryActions, type LibraryActions } from '@/screens/libraryActions';

/** The row actions over the provider's library, alert, share and log; stable while they are. */
export function useLibraryActions(): LibraryActions {
  const { library, showAlert, share, log } = useServices();
  return useMemo(
    () => createLibraryActions({ library, showAlert, share, log }),
    [library, showAlert, share, log],
  );
}
