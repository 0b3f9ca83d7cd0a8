/**
 * @jest-environment jsdom
 */
import { exitApp, ROOT_ELEMENT_ID, setAppTeardown } from './index.web';

beforeEach(() => {
  jest.useFakeTimers();
  document.body.innerHTML = `<div id="${ROOT_ELEMENT_ID}">the app</div>`;
  window.history.replaceState(null, '', '/?adLoadMs=-1#kelu://play?url=a');
  // jsdom keeps the page open, as a browser does for a page no script opened.
  jest.spyOn(window, 'close').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  window.history.replaceState(null, '', '/');
});

it('tears the app down at once, then says it has closed with a way back to the home screen', () => {
  const unmount = jest.fn();
  setAppTeardown(unmount, { closed: 'Kelu has closed.', backToHome: 'Back to home' });
  exitApp();
  // Before anything else can draw: the screen under the player never shows on the way out.
  expect(unmount).toHaveBeenCalledTimes(1);
  jest.runAllTimers();
  const root = document.getElementById(ROOT_ELEMENT_ID)!;
  expect(root.querySelector('[role="status"]')?.textContent).toBe('Kelu has closed.');
  const link = root.querySelector('a');
  expect(link?.textContent).toBe('Back to home');
  // The page's own address without the link in its fragment: a fresh start on the home screen.
  expect(link?.getAttribute('href')).toBe(`${window.location.origin}/?adLoadMs=-1`);
});
