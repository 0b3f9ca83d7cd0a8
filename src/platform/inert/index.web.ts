import type { MakeAppInert } from './types';

// The element the app is run in (see the program's start).
const APP_ROOT_ID = 'root';

export const makeAppInert: MakeAppInert = () => {
  const root = document.getElementById(APP_ROOT_ID);
  if (!root) return () => {};
  root.inert = true;
  return () => {
    root.inert = false;
  };
};
