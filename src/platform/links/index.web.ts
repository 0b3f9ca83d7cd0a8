import type { LinkDelivery } from './types';

// The page fragment carries a link, taken exactly as written (no decoding); an empty one is no link.
export function fragmentLink(): string | null {
  const { hash } = window.location;
  const link = hash.startsWith('#') ? hash.slice(1) : hash;
  return link === '' ? null : link;
}

// A fragment set while the app starts can be read as the launch link and then also arrive as
// the hashchange the browser had already queued. The page address the launch read saw is kept, so
// that one event is not taken a second time; any later change comes first from another address.
let launchHref: string | null = null;

export const links: LinkDelivery = {
  getInitialLink() {
    const link = fragmentLink();
    launchHref = link === null ? null : window.location.href;
    return Promise.resolve(link);
  },
  subscribe(handler) {
    const onHashChange = (event: HashChangeEvent) => {
      const alreadyTaken = launchHref !== null && event.newURL === launchHref;
      launchHref = null;
      if (alreadyTaken) return;
      const link = fragmentLink();
      if (link !== null) handler(link);
    };
    window.addEventListener('hashchange', onHashChange);
    return () => window.removeEventListener('hashchange', onHashChange);
  },
};
