import type { KeptOnHide, OnPageHide } from './types';

// `pagehide` rather than `beforeunload` or `unload`: it fires on every way a page goes, also into
// the back-forward cache, and its work starts before the page is gone.
export const onPageHide: OnPageHide = (listener) => {
  if (typeof window === 'undefined') return () => {};
  const handle = () => listener();
  window.addEventListener('pagehide', handle);
  return () => window.removeEventListener('pagehide', handle);
};

const KEPT_KEY = '@kelu_kept_on_hide';

// localStorage itself, not the library's queue and lock: those finish only after the page is gone.
export const keptOnHide: KeptOnHide = {
  save(text) {
    try {
      window.localStorage.setItem(KEPT_KEY, text);
    } catch {
      // A full or blocked storage keeps nothing; the page goes all the same.
    }
  },
  take() {
    try {
      const text = window.localStorage.getItem(KEPT_KEY);
      if (text !== null) window.localStorage.removeItem(KEPT_KEY);
      return text;
    } catch {
      return null;
    }
  },
};
