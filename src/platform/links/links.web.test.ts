/**
 * @jest-environment jsdom
 */
import { links } from './index.web';

/**
 * Replacing the history state changes the address without firing hashchange. The event is returned
 * as a function instead, so a test can hold it back as a browser's queue would.
 */
function changeFragment(fragment: string, oldURL = window.location.href) {
  window.history.replaceState(null, '', `#${fragment}`);
  return () =>
    window.dispatchEvent(
      new HashChangeEvent('hashchange', { oldURL, newURL: window.location.href }),
    );
}

afterEach(() => window.history.replaceState(null, '', '/'));

it('takes a link that arrived while the app started once, not again from its queued hashchange', async () => {
  // The fragment is already in place when the launch link is read; its event follows after
  // subscribing.
  const dispatchQueued = changeFragment('kelu://play?url=a');
  const handler = jest.fn();
  await expect(links.getInitialLink()).resolves.toBe('kelu://play?url=a');
  const unsubscribe = links.subscribe(handler);
  dispatchQueued();
  expect(handler).not.toHaveBeenCalled();

  changeFragment('kelu://play?url=b')();
  // This is the launch address again, yet it is delivered: the first event cleared the remembered
  // address.
  changeFragment('kelu://play?url=a')();
  expect(handler.mock.calls).toEqual([['kelu://play?url=b'], ['kelu://play?url=a']]);
  unsubscribe();
});

it('hands over every change after a start without a link', async () => {
  const handler = jest.fn();
  await expect(links.getInitialLink()).resolves.toBeNull();
  const unsubscribe = links.subscribe(handler);
  changeFragment('kelu://play?url=a')();
  expect(handler.mock.calls).toEqual([['kelu://play?url=a']]);
  unsubscribe();
});
