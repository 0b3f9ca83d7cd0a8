import { appName, displayName } from '@/config/identity';

it('names the app', () => {
  expect([appName, displayName]).toEqual(['Kelu', 'Kelu URL Player']);
});
