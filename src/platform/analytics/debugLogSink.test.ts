/*
 * Runs the real AnalyticsService over the debug sink and compares the exact text of the resulting
 * lines. Sink and service share one log, so the service's own "Analytics initialized" lands among
 * the sink's lines, after collection has been enabled.
 */
import { AnalyticsService } from '@/analytics/AnalyticsService';
import { createDebugLogSink } from '@/platform/analytics/debugLogSink';
import { formatLogLine } from '@/platform/log/format';

it('writes one line per call in the formats the web build shows', async () => {
  const lines: string[] = [];
  const log = {
    info: (text: string, value?: unknown) => lines.push(formatLogLine(text, value)),
    error: () => undefined,
  };
  const service = new AnalyticsService(
    createDebugLogSink(log),
    () => Date.UTC(2024, 0, 2, 3, 4, 5, 6),
    log,
  );
  await service.initialize();
  await service.logAppOpen();
  await service.logScreenView('Home');
  await service.logVideoPlay('Clip', 'https://example.com/clip.mp4');
  await service.logQualityChange('720p', '480p');
  await service.setUserProperty('favourite_format', 'HLS');
  expect(lines).toEqual([
    'Analytics collection enabled',
    'Analytics initialized',
    'Analytics event: app_open',
    'Analytics event: screen_view {"screen_name":"Home","screen_class":"Home"}',
    'Analytics event: video_play {"video_title":"Clip","video_url":"https://example.com/clip.mp4","timestamp":"2024-01-02T03:04:05.006Z"}',
    'Analytics event: quality_change {"from_quality":"720p","to_quality":"480p"}',
    'Analytics user property: favourite_format HLS',
  ]);
});
