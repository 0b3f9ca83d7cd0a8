import type { AddBackHandler } from './types';

// Escape stands in for the hardware back button, unless something on the page already took it
// (an open dialog, the browser leaving full screen).
export const addBackHandler: AddBackHandler = (handler) => {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    if (handler()) event.preventDefault();
  };
  window.addEventListener('keydown', onKeyDown);
  return () => window.removeEventListener('keydown', onKeyDown);
};
