/*
 * Pins both names, so changing either one fails here.
 */
import { appName, displayName } from '@/app/identity';

it('names the app', () => {
  expect([appName, displayName]).toEqual(['Kelu', 'Kelu URL Player']);
});
