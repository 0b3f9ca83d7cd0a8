import type { ClosedPageTexts, ExitApp } from './types';
import { appName } from '@/config/identity';

/** The element the app is mounted in (the web index). */
export const ROOT_ELEMENT_ID = 'root';

let teardown: (() => void) | undefined;
let texts: ClosedPageTexts = { closed: `${appName} has closed.`, backToHome: 'Back to home' };

/** The entry point hands over how to unmount the app it started, and the closed page's texts. */
export function setAppTeardown(unmount: () => void, closedPage?: ClosedPageTexts): void {
  teardown = unmount;
  if (closedPage) texts = closedPage;
}

// The page's own address without its fragment: the fragment is the link that opened the play,
// so this opens the home screen, as a fresh start.
function homeAddress(): string {
  const { origin, pathname, search } = window.location;
  return `${origin}${pathname}${search}`;
}

function showClosedPage(rootTag: HTMLElement): void {
  rootTag.textContent = '';
  const box = document.createElement('div');
  box.style.cssText = 'font-family:sans-serif;text-align:center;margin-top:40vh';
  const note = document.createElement('p');
  note.setAttribute('role', 'status');
  note.textContent = texts.closed;
  note.style.cssText = 'color:#9a9a9a';
  const back = document.createElement('a');
  back.href = homeAddress();
  back.textContent = texts.backToHome;
  back.style.cssText = 'color:#ffffff';
  box.append(note, back);
  rootTag.appendChild(box);
}

// Browsers refuse window.close() for pages they did not open by script. Then the page says the
// app has closed, so exit never looks like a return to the home screen. The app is torn down at
// once, before it could draw the screen under the player on its way out.
export const exitApp: ExitApp = () => {
  window.close();
  teardown?.();
  teardown = undefined;
  setTimeout(() => {
    if (window.closed) return;
    const rootTag = document.getElementById(ROOT_ELEMENT_ID);
    if (rootTag) showClosedPage(rootTag);
  }, 0);
};
