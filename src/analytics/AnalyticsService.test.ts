import { AnalyticsService, cutText, reportAppStart } from '@/analytics/AnalyticsService';
import type { AnalyticsSink } from '@/platform/analytics/types';

type Call = [string, ...unknown[]];

/**
 * A sink that records each call it receives, in order; `fail` makes the next call of each
 * named kind reject with the given error (later ones succeed again).
 */
function fakeSink(fail: Partial<Record<keyof AnalyticsSink, unknown>> = {}) {
  const calls: Call[] = [];
  const failing = new Map(Object.entries(fail));
  const answer = (name: keyof AnalyticsSink, ...args: unknown[]) => {
    calls.push([name, ...args]);
    if (!failing.has(name)) return Promise.resolve();
    const error = failing.get(name);
    failing.delete(name);
    return Promise.reject(error);
  };
  const sink: AnalyticsSink = {
    setAnalyticsCollectionEnabled: (enabled) => answer('setAnalyticsCollectionEnabled', enabled),
    logAppOpen: () => answer('logAppOpen'),
    logScreenView: (params) => answer('logScreenView', params),
    logEvent: (name, params) => answer('logEvent', name, params),
    setUserProperty: (name, value) => answer('setUserProperty', name, value),
  };
  return { sink, calls };
}

function fakeLog() {
  const lines: string[] = [];
  const write = (text: string, value?: unknown) =>
    lines.push(value === undefined ? text : `${text} ${String(value)}`);
  return { log: { info: write, error: write }, lines };
}

const NOW = Date.UTC(2024, 2, 5, 7, 8, 9, 45);

async function initializedService(fail: Parameters<typeof fakeSink>[0] = {}) {
  const { sink, calls } = fakeSink(fail);
  const { log, lines } = fakeLog();
  const service = new AnalyticsService(sink, () => NOW, log);
  await service.initialize();
  calls.length = 0;
  lines.length = 0;
  return { service, calls, lines };
}

const a = (n: number) => 'a'.repeat(n);

describe('cutText', () => {
  it.each([
    ['99 units', a(99), a(99)],
    ['exactly 100 units, whole', a(100), a(100)],
    ['101 units, losing the last', a(101), a(100)],
    ['any greater length, to its first 100', a(5000), a(100)],
    ['a pair that ends at unit 100, whole', `${a(98)}😀`, `${a(98)}😀`],
    ['a pair that ends at unit 100 of a longer text', `${a(98)}😀b`, `${a(98)}😀`],
    ['a pair across the edge, whole pair dropped', `${a(99)}😀`, a(99)],
    ['a pair after the edge', `${a(100)}😀`, a(100)],
  ])('%s', (_, text, expected) => {
    expect(cutText(text)).toBe(expected);
  });
});

describe('AnalyticsService', () => {
  it('enables collection and logs success', async () => {
    const { sink, calls } = fakeSink();
    const { log, lines } = fakeLog();
    const service = new AnalyticsService(sink, () => NOW, log);
    expect(service.isInitialized).toBe(false);
    await service.initialize();
    expect(service.isInitialized).toBe(true);
    expect(calls).toEqual([['setAnalyticsCollectionEnabled', true]]);
    expect(lines).toEqual(['Analytics initialized']);
  });

  it('sends video_play with cut title and address and an ISO timestamp', async () => {
    const { service, calls } = await initializedService();
    await service.logVideoPlay(a(101), `https://user:secret@example.com/${a(200)}.mp4`);
    expect(calls).toEqual([
      [
        'logEvent',
        'video_play',
        {
          video_title: a(100),
          video_url: `https://example.com/${a(80)}`,
          timestamp: '2024-03-05T07:08:09.045Z',
        },
      ],
    ]);
  });

  it.each([
    'http://user:s3cretPW@host/clip.mp4',
    'http:\\\\user:s3cretPW@host/clip.mp4',
    ' http://user:s3cretPW@host/clip.mp4',
    'http:user:s3cretPW@host/clip.mp4',
    'http:/user:s3cretPW@host/clip.mp4',
  ])('sends video_url of %j without its user name and password', async (url) => {
    const { service, calls } = await initializedService();
    await service.logVideoPlay('t', url);
    const [[, , params]] = calls as [[string, string, { video_url: string }]];
    expect(params.video_url.trim()).toBe('http://host/clip.mp4');
  });

  it('sends error messages without the credentials of the addresses they quote', async () => {
    const { service, calls } = await initializedService();
    await service.logError('playback', 'cannot open http://user:s3cretPW@host/clip.mp4');
    expect(JSON.stringify(calls)).not.toContain('s3cretPW');
  });

  it('reads the clock at each report and zero-fills the timestamp to 24 characters', async () => {
    const times = [Date.UTC(2001, 0, 2, 3, 4, 5, 6), Date.UTC(1999, 11, 31, 23, 59, 59, 999)];
    const { sink, calls } = fakeSink();
    const service = new AnalyticsService(sink, () => times.shift() ?? 0, fakeLog().log);
    await service.initialize();
    await service.logVideoPlay('t', 'u');
    await service.logVideoPlay('t', 'u');
    const stamps = calls.slice(1).map((c) => (c[2] as { timestamp: string }).timestamp);
    expect(stamps).toEqual(['2001-01-02T03:04:05.006Z', '1999-12-31T23:59:59.999Z']);
    expect(stamps.every((s) => s.length === 24)).toBe(true);
  });

  it.each<[string, (s: AnalyticsService) => Promise<void>, Call]>([
    ['logAppOpen', (s) => s.logAppOpen(), ['logAppOpen']],
    [
      'logScreenView',
      (s) => s.logScreenView(`Home ${a(150)}`),
      ['logScreenView', { screen_name: `Home ${a(150)}`, screen_class: `Home ${a(150)}` }],
    ],
    [
      'logVideoPause',
      (s) => s.logVideoPause(`😀${a(100)}`, 12.99),
      ['logEvent', 'video_pause', { video_title: `😀${a(98)}`, current_time: 12 }],
    ],
    [
      'logVideoComplete',
      (s) => s.logVideoComplete('Clip', 59.5),
      ['logEvent', 'video_complete', { video_title: 'Clip', duration: 59 }],
    ],
    [
      'logQualityChange (labels whole, any length)',
      (s) => s.logQualityChange(a(300), '720p'),
      ['logEvent', 'quality_change', { from_quality: a(300), to_quality: '720p' }],
    ],
    [
      'logError',
      (s) => s.logError(`Type${a(120)}`, a(130)),
      ['logEvent', 'app_error', { error_type: `Type${a(120)}`, error_message: a(100) }],
    ],
    [
      'setUserProperty',
      (s) => s.setUserProperty('favourite_format', a(120)),
      ['setUserProperty', 'favourite_format', a(120)],
    ],
  ])('%s sends its call', async (_, report, expected) => {
    const { service, calls } = await initializedService();
    await report(service);
    expect(calls).toEqual([expected]);
  });

  it('takes negative times down, not toward zero', async () => {
    const { service, calls } = await initializedService();
    await service.logVideoPause('t', -0.5);
    expect(calls).toEqual([['logEvent', 'video_pause', { video_title: 't', current_time: -1 }]]);
  });

  it('drops every report before enabling has completed, without a log line', async () => {
    let enable: () => void = () => undefined;
    const { sink, calls } = fakeSink();
    sink.setAnalyticsCollectionEnabled = () => new Promise<void>((resolve) => (enable = resolve));
    const { log, lines } = fakeLog();
    const service = new AnalyticsService(sink, () => NOW, log);
    await service.logAppOpen();
    const pending = service.initialize();
    await service.logVideoPlay('t', 'u');
    await service.logScreenView('Player');
    enable();
    await pending;
    await service.logScreenView('Home');
    expect(calls).toEqual([['logScreenView', { screen_name: 'Home', screen_class: 'Home' }]]);
    expect(lines).toEqual(['Analytics initialized']);
  });

  it('after a failed enabling sends nothing for the whole run and logs only the failure', async () => {
    const { sink, calls } = fakeSink({ setAnalyticsCollectionEnabled: new Error('no config') });
    const { log, lines } = fakeLog();
    const service = new AnalyticsService(sink, () => NOW, log);
    await service.initialize();
    await Promise.all([
      service.logAppOpen(),
      service.logScreenView('Home'),
      service.logVideoPlay('t', 'u'),
      service.logVideoPause('t', 1),
      service.logVideoComplete('t', 1),
      service.logQualityChange('a', 'b'),
      service.logError('e', 'm'),
      service.setUserProperty('n', 'v'),
    ]);
    expect(service.isInitialized).toBe(false);
    expect(calls).toEqual([['setAnalyticsCollectionEnabled', true]]);
    expect(lines).toEqual(['Analytics initialization failed: Error: no config']);
  });

  it.each<[string, keyof AnalyticsSink, (s: AnalyticsService) => Promise<void>]>([
    ['Failed to log app open:', 'logAppOpen', (s) => s.logAppOpen()],
    ['Failed to log video play:', 'logEvent', (s) => s.logVideoPlay('t', 'u')],
    ['Failed to log video pause:', 'logEvent', (s) => s.logVideoPause('t', 1)],
    ['Failed to log video complete:', 'logEvent', (s) => s.logVideoComplete('t', 1)],
    ['Failed to log quality change:', 'logEvent', (s) => s.logQualityChange('a', 'b')],
    ['Failed to log screen view:', 'logScreenView', (s) => s.logScreenView('Home')],
    ['Failed to log error:', 'logEvent', (s) => s.logError('e', 'm')],
    ['Failed to set user property:', 'setUserProperty', (s) => s.setUserProperty('n', 'v')],
  ])('logs "%s" for a failed call and sends the next report', async (text, call, report) => {
    const { service, calls, lines } = await initializedService({ [call]: new Error('boom') });
    await expect(report(service)).resolves.toBeUndefined();
    await service.logQualityChange('next', 'one');
    expect(lines).toEqual([`${text} Error: boom`]);
    expect(calls).toHaveLength(2);
    expect(calls[1]).toEqual([
      'logEvent',
      'quality_change',
      { from_quality: 'next', to_quality: 'one' },
    ]);
  });

  it.each<[string, Partial<AnalyticsSink>, () => number, (s: AnalyticsService) => Promise<void>]>([
    [
      'a call that throws at once',
      {
        logScreenView: () => {
          throw new Error('sync');
        },
      },
      () => NOW,
      (s) => s.logScreenView('Home'),
    ],
    ['a parameter that cannot be built', {}, () => NaN, (s) => s.logVideoPlay('t', 'u')],
  ])('catches %s and logs it', async (_, override, now, report) => {
    const { sink, calls } = fakeSink();
    const { log, lines } = fakeLog();
    const service = new AnalyticsService({ ...sink, ...override }, now, log);
    await service.initialize();
    await expect(report(service)).resolves.toBeUndefined();
    expect(lines.slice(1)).toEqual([
      expect.stringMatching(
        /^Failed to log (screen view: Error: sync|video play: RangeError: Invalid time value)$/,
      ),
    ]);
    expect(calls).toEqual([['setAnalyticsCollectionEnabled', true]]);
  });
});

describe('reportAppStart', () => {
  it.each([
    ['resolved', () => Promise.resolve()],
    ['rejected', () => Promise.reject(new Error('x'))],
  ])('sends app_open, then the Home view, once enabling has %s', async (_, settle) => {
    const order: string[] = [];
    let finish: () => Promise<void> = () => Promise.resolve();
    const analytics = {
      initialize: () => {
        order.push('initialize');
        return new Promise<void>((resolve, reject) => {
          finish = () => settle().then(resolve, reject);
        });
      },
      logAppOpen: async () => void order.push('app_open'),
      logScreenView: async (name: string) => void order.push(`screen_view ${name}`),
    };
    const started = reportAppStart(analytics);
    await Promise.resolve();
    expect(order).toEqual(['initialize']);
    await finish().catch(() => undefined);
    await started;
    expect(order).toEqual(['initialize', 'app_open', 'screen_view Home']);
  });
});
