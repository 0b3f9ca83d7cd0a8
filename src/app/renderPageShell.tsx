// The home screen's first frame as HTML, for the exported page to show before any script has
// run. Only the export step's renderer imports this: the app's bundle never holds it, nor
// react-dom/server.
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native';

import '@/ads/adObjects';
import App from '@/app/App';
import {
  SHELL_ATTRIBUTE,
  SHELL_OFF_CLASS,
  SHELL_ROOT_ATTRIBUTES,
  webApplication,
} from '@/app/pageShell';
import { appName } from '@/config/identity';

export interface PageShell {
  /** The inside of the page's root element, as the app's hydration expects it. */
  html: string;
  /** react-native-web's style element, with the rules that markup uses. */
  style: string;
  /** What the root element carries while it shows the shell. */
  rootAttributes: Readonly<Record<string, string>>;
  /** The shell's marker, and the class on <html> that hides what carries it. */
  marker: string;
  offClass: string;
}

/** The app's first render, by react-native-web's own server rendering. */
export function renderPageShell(): PageShell {
  AppRegistry.registerComponent(appName, () => App);
  const { element, getStyleElement } = webApplication(appName);
  // The markup first: the rules are those its render inserted.
  const html = renderToString(element);
  return {
    html,
    style: renderToStaticMarkup(getStyleElement()),
    rootAttributes: SHELL_ROOT_ATTRIBUTES,
    marker: SHELL_ATTRIBUTE,
    offClass: SHELL_OFF_CLASS,
  };
}
