import { useMemo } from 'react';

import { useServices } from '@/app/ServicesProvider';
import { createLibraryActions, type LibraryActions } from '@/screens/libraryActions';
import { useLanguage } from '@/ui/texts/LanguageProvider';

/** The row actions over the provider's library, alert, share and log, in the current language. */
export function useLibraryActions(): LibraryActions {
  const { library, showAlert, share, log } = useServices();
  const language = useLanguage();
  return useMemo(
    () => createLibraryActions({ library, showAlert, share, log, language }),
    [library, showAlert, share, log, language],
  );
}
