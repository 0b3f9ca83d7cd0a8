import type { ExitApp } from './types';
import { appName } from '@/config/identity';

/** The element the app is mounted in (the web index). */
export const ROOT_ELEMENT_ID = 'root';

let teardown: (() => void) | undefined;
let closedNotice = () => `${appName} has closed.`;

/** The entry point hands over how to unmount the app it started, and the closed page's text. */
export function setAppTeardown(unmount: () => void, notice?: () => string): void {
  teardown = unmount;
  if (notice) closedNotice = notice;
}

// Browsers refuse window.close() for pages they did not open by script. Then the app is torn down
// and the page says so, so exit never looks like a return to the home screen.
export const exitApp: ExitApp = () => {
  window.close();
  setTimeout(() => {
    if (window.closed) return;
    teardown?.();
    teardown = undefined;
    const rootTag = document.getElementById(ROOT_ELEMENT_ID);
    if (!rootTag) return;
    rootTag.textContent = '';
    const note = document.createElement('p');
    note.setAttribute('role', 'status');
    note.textContent = closedNotice();
    note.style.cssText = 'color:#9a9a9a;font-family:sans-serif;text-align:center;margin-top:40vh';
    rootTag.appendChild(note);
  }, 0);
};
