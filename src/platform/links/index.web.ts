import type { LinkDelivery } from './types';

// The page fragment carries a link, taken exactly as written (no decoding); an empty one is no link.
export function fragmentLink(): string | null {
  const { hash } = window.location;
  const link = hash.startsWith('#') ? hash.slice(1) : hash;
  return link === '' ? null : link;
}

export const links: LinkDelivery = {
  getInitialLink: () => Promise.resolve(fragmentLink()),
  subscribe(handler) {
    const onHashChange = () => {
      const link = fragmentLink();
      if (link !== null) handler(link);
    };
    window.addEventListener('hashchange', onHashChange);
    return () => window.removeEventListener('hashchange', onHashChange);
  },
};
