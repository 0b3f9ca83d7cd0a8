import { AnalyticsService } from '@/analytics/AnalyticsService';
import { analyticsSink } from '@/platform/analytics';
import { log } from '@/platform/log';

/** The one analytics service of the app; every report goes through it. */
export const analyticsService = new AnalyticsService(analyticsSink, Date.now, log);
