import {
  buildSettings,
  interstitialIntervalWithQuery,
  msSettingOrDefault,
  parseFirebaseWebConfig,
  settingOrDefault,
  stallTimesWithQuery,
} from '@/config/buildSettings';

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

  it.each([undefined, '', '  ', 'not json', '[]', '"text"', 'null', '{}', '{"apiKey":1}'])(
    'gives null for %j',
    (text) => {
      expect(parseFirebaseWebConfig(text)).toBeNull();
    },
  );
});

describe('the stall times', () => {
  it.each([
    [undefined, 15000],
    ['', 15000],
    ['8000', 8000],
    ['0', 15000],
    ['soon', 15000],
  ])('the setting %j gives %j ms', (value, expected) => {
    expect(msSettingOrDefault(value, 15000)).toBe(expected);
  });

  it('default to 15 s for the first frame and 20 s of buffering', () => {
    expect(buildSettings.stallTimes).toEqual({ firstFrameMs: 15000, bufferingMs: 20000 });
  });

  it.each([
    ['?stallMs=1500', { firstFrameMs: 1500, bufferingMs: 1500 }],
    ['?adLoadMs=-1&stallMs=200', { firstFrameMs: 200, bufferingMs: 200 }],
    ['?stallMs=-1', { firstFrameMs: 15000, bufferingMs: 20000 }],
    ['?stallMs=', { firstFrameMs: 15000, bufferingMs: 20000 }],
    ['', { firstFrameMs: 15000, bufferingMs: 20000 }],
  ])('the page query %j gives %j', (query, expected) => {
    expect(stallTimesWithQuery({ firstFrameMs: 15000, bufferingMs: 20000 }, query)).toEqual(
      expected,
    );
  });
});

describe('the interstitial interval', () => {
  it('is 60 s unless set', () => {
    expect(buildSettings.interstitialMinIntervalMs).toBe(60_000);
  });

  it.each([
    ['?interstitialMinIntervalS=5', 5000],
    ['?adLoadMs=200&interstitialMinIntervalS=0.5', 500],
    ['?interstitialMinIntervalS=0', 0],
    ['?interstitialMinIntervalS=-1', 60_000],
    ['?interstitialMinIntervalS=soon', 60_000],
    ['?interstitialMinIntervalS=', 60_000],
    ['', 60_000],
  ])('the page query %j gives %j ms', (query, expected) => {
    expect(interstitialIntervalWithQuery(60_000, query)).toBe(expected);
  });
});
