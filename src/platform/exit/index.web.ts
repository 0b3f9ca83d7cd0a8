import { AppRegistry } from 'react-native';

import type { ExitApp } from './types';

/** The element the app is mounted in (the web index). */
export const ROOT_ELEMENT_ID = 'root';

// Browsers refuse window.close() for pages they did not open by script. Then the app is torn down
// and the page says so, so exit never looks like a return to the home screen.
export const exitApp: ExitApp = () => {
  window.close();
  setTimeout(() => {
    if (window.closed) return;
    const rootTag = document.getElementById(ROOT_ELEMENT_ID);
    if (!rootTag) return;
    // react-native-web takes the DOM element where the native typing says a tag number.
    AppRegistry.unmountApplicationComponentAtRootTag(rootTag as unknown as number);
    rootTag.textContent = '';
    const note = document.createElement('p');
    note.setAttribute('role', 'status');
    note.textContent = 'Kelu has closed.';
    note.style.cssText = 'color:#9a9a9a;font-family:sans-serif;text-align:center;margin-top:40vh';
    rootTag.appendChild(note);
  }, 0);
};
