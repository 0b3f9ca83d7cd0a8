/** Parameters of one analytics event: names in snake case, values text or numbers. */
export type AnalyticsParams = Readonly<Record<string, string | number>>;

export interface ScreenViewParams {
  screen_name: string;
  screen_class: string;
}

/**
 * The analytics SDK as the app uses it. Every call may fail, at once or through its promise;
 * the analytics service catches both.
 */
export interface AnalyticsSink {
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  /** The SDK's predefined app-open event, without parameters of ours. */
  logAppOpen(): Promise<void>;
  /** The SDK's predefined screen-view event. */
  logScreenView(params: ScreenViewParams): Promise<void>;
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
}
