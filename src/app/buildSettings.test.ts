/*
 * Pins how optional text settings are read: blank text counts as unset, and unusable config text
 * gives null instead of throwing.
 */
import { parseFirebaseWebConfig, settingOrDefault } from '@/app/buildSettings';

describe('settingOrDefault', () => {
  it.each([
    [undefined, 'default'],
    ['', 'default'],
    ['   ', 'default'],
    ['ca-app-pub-1/2', 'ca-app-pub-1/2'],
    [' ca-app-pub-1/2\n', 'ca-app-pub-1/2'],
  ])('%j gives %j', (value, expected) => {
    expect(settingOrDefault(value, 'default')).toBe(expected);
  });
});

describe('parseFirebaseWebConfig', () => {
  it('reads a JSON object of texts', () => {
    expect(
      parseFirebaseWebConfig('{"apiKey":"k","appId":"1:2:web:3","measurementId":"G-1"}'),
    ).toEqual({ apiKey: 'k', appId: '1:2:web:3', measurementId: 'G-1' });
  });

  // "[]", "null" and a quoted text are valid JSON, so parsing alone proves nothing; {"apiKey":1}
  // fails because its value is a number.
  it.each([undefined, '', '  ', 'not json', '[]', '"text"', 'null', '{}', '{"apiKey":1}'])(
    'gives null for %j',
    (text) => {
      expect(parseFirebaseWebConfig(text)).toBeNull();
    },
  );
});
