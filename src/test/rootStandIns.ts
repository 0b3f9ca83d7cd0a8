/**
 * Stand-ins for the platform pieces the root wires at start, for the tests that render the
 * whole app: each mocks the platform module with the one here, as
 * `jest.mock('@/platform/links', () => jest.requireActual(…).linksStandIn)`.
 */

/** The handlers the root subscribed to later links, the newest last. */
export const linkHandlers: ((link: string) => void)[] = [];

export const linksStandIn = {
  links: {
    getInitialLink: () => Promise.resolve(null),
    subscribe: (handler: (link: string) => void) => {
      linkHandlers.push(handler);
      return () => void linkHandlers.splice(linkHandlers.indexOf(handler), 1);
    },
  },
};

/** A display that does nothing: there is no screen to turn or bar to hide in a test. */
export const displayStandIn = {
  display: {
    lockLandscape: () => {},
    lockPortrait: () => {},
    setStatusBarHidden: () => {},
    setImmersive: () => {},
  },
};
