// The exported page's shell: the home screen's first frame, rendered to HTML at export (see
// renderPageShell) and painted by the browser before any script has run. The page's root element
// carries the marker below while it shows the shell, and is inert and hidden from assistive
// technology then: a picture nothing can focus, type into or find by role. The app hydrates that
// markup rather than drawing it again, and the root comes alive at hydration's commit.

import type { ReactElement } from 'react';
import { AppRegistry } from 'react-native';

/** The attribute on the page's root element while it holds the shell. */
export const SHELL_ATTRIBUTE = 'data-page-shell';
/** The class the page's head script puts on <html> when the shell is not to be shown. */
export const SHELL_OFF_CLASS = 'page-shell-off';
/** What the root element carries while it is a picture. */
export const SHELL_ROOT_ATTRIBUTES: Readonly<Record<string, string>> = {
  [SHELL_ATTRIBUTE]: '',
  inert: '',
  'aria-hidden': 'true',
};

/**
 * Whether the app is to hydrate the shell in `root`: it holds one, and the page still shows it.
 * A page opened on a launch link starts on the player, and a page whose script failed hid the
 * shell: there the app draws its own first screen, so the shell is taken away first.
 */
export function takePageShell(root: HTMLElement): boolean {
  if (!root.hasAttribute(SHELL_ATTRIBUTE)) return false;
  if (!root.ownerDocument.documentElement.classList.contains(SHELL_OFF_CLASS)) return true;
  root.textContent = '';
  liven(root);
  return false;
}

/** The root as the live app's: hydration has committed, its handlers answer. */
export function liven(root: HTMLElement): void {
  for (const name of Object.keys(SHELL_ROOT_ATTRIBUTES)) root.removeAttribute(name);
}

/**
 * react-native-web's own element for the app registered under `key`, and its style element: the
 * pair its server rendering renders, and the element the page's hydration takes the markup over
 * with. (React Native's types do not have this web-only call.)
 */
export function webApplication(key: string): {
  element: ReactElement;
  getStyleElement(): ReactElement;
} {
  const registry = AppRegistry as unknown as {
    getApplication(key: string, parameters: object): ReturnType<typeof webApplication>;
  };
  return registry.getApplication(key, {});
}
