import { createElement, useLayoutEffect } from 'react';
import { hydrateRoot } from 'react-dom/client';
import { AppRegistry } from 'react-native';

import App, { getAppServices, type AppProps } from '@/app/App';
import { liven, takePageShell, webApplication } from '@/app/pageShell';
import { appName } from '@/config/identity';
import { setAppTeardown } from '@/platform/exit';
import { log } from '@/platform/log';
import { isLanguageLoaded, loadLanguage, t, type Language } from '@/ui/texts';

/** The language the page's shell is rendered in at export (no browser there to ask). */
const SHELL_LANGUAGE: Language = 'en';

/**
 * Registers the root under the app's own name and runs it in the page's root element. The
 * exported page already shows the first screen there (its shell): React takes that markup over
 * instead of drawing it again, and the root turns live once that has committed.
 */
export function runApp(): void {
  // A page in English starts at once; one in Arabic first fetches its texts, the shell staying up
  // meanwhile. If they cannot arrive, it runs all the same (its texts then read English).
  const { language } = getAppServices();
  if (isLanguageLoaded(language)) start(language);
  else loadLanguage(language).then(start.bind(null, language), start.bind(null, language));
}

function start(language: Language): void {
  const rootTag = document.getElementById('root') as HTMLElement;
  const shown = takePageShell(rootTag);
  // The shell is the English home screen: a page in another language draws its own.
  const hydrate = shown && language === SHELL_LANGUAGE;
  if (shown && !hydrate) {
    rootTag.textContent = '';
    liven(rootTag);
  }
  const LiveApp = (props: AppProps) => {
    // A layout effect of the outermost component: the whole first commit is in the page.
    useLayoutEffect(() => {
      if (hydrate) liven(rootTag);
    }, []);
    return createElement(App, props);
  };
  AppRegistry.registerComponent(appName, () => LiveApp);
  // The React root, whose unmount is how exit tears the app down. A shell is hydrated from
  // react-native-web's own element for the app (as its server rendering made the markup); a
  // markup the first render does not match is drawn again by React, and said in the log.
  const root = hydrate
    ? hydrateRoot(rootTag, webApplication(appName).element, {
        onRecoverableError: (error) => log.info('Page shell drawn again:', error),
      })
    : (AppRegistry.runApplication(appName, { rootTag }) as unknown as
        { unmount?: () => void } | undefined);
  if (root?.unmount) {
    setAppTeardown(() => root.unmount?.(), {
      closed: t('appClosed', { app: appName }, language),
      backToHome: t('backToHome', undefined, language),
    });
  }
}
