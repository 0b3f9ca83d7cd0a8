/*
 * Checks the wait for the consent answer that stands before ad requests, the "Privacy choices"
 * button and analytics collection. The real flow runs over a fake consent SDK whose answer each
 * test supplies, and the fakes write into plain arrays, so a test can compare the order of calls
 * across objects. The first group feeds the flow's start into real ad rules, the second renders
 * the button against the flow, and the third ties a real analytics service to it. Answers arrive
 * through promises, so the tests let pending work run before they look.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'zustand/vanilla';

import { createAdConsentFlow, measureWithConsent, type AdConsentFlow } from '@/ads/adConsent';
import { createAdRules } from '@/ads/adRules';
import { initialAdState, type AdState } from '@/ads/adState';
import { AnalyticsService } from '@/analytics/AnalyticsService';
import type { AnalyticsSink } from '@/platform/analytics/types';
import { PrivacyChoicesButton } from '@/ads/PrivacyChoicesButton';
import { createAppServices } from '@/app/services';
import { servicesWrapper } from '@/test/testServices';
import type { AdConsent, AdConsentInfo } from '@/platform/ads/types';

/**
 * A promise settled from outside, so a test can look at the state while the consent answer is
 * still open. The executor runs synchronously inside the constructor, so both functions are
 * assigned before the return; that is what the "!" marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Waits for a setImmediate callback, which runs after the promise callbacks already queued, and
 * those they queue in turn. A whole chain of resolved promises is thus finished without counting
 * its steps.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * The same `events` array goes on to the fake ads, so "consent" and "load ..." land in one ordered
 * list. `first` is handed out as it is: pending, resolved or rejected.
 */
function fakeConsent(first: Promise<AdConsentInfo>) {
  const events: string[] = [];
  const consent: AdConsent = {
    gatherConsentAndStart: jest.fn(() => {
      events.push('consent');
      return first;
    }),
    showPrivacyOptions: jest.fn(async () => {
      events.push('privacy options');
      return { canRequestAds: true, privacyOptionsRequired: true, measurementAllowed: true };
    }),
  };
  return { consent, events };
}

/**
 * Its listeners are dropped, so a requested load never completes here; only the request itself is
 * visible.
 */
function fakeAd(name: string, events: string[]) {
  return {
    load: () => events.push(`load ${name}`),
    show: () => Promise.resolve(),
    addLoadedListener: () => () => {},
    addClosedListener: () => () => {},
    addEarnedRewardListener: () => () => {},
  };
}

/**
 * Real ad rules with nothing playing and the clock at 0. Their log goes into `events` too, so an
 * unexpected log line breaks the tests that compare the whole list. The consent flow logs to the
 * separate `log` below and leaves the list alone.
 */
function rulesWith(startAds: () => Promise<boolean>, events: string[]) {
  const store = createStore<AdState>()(() => ({ ...initialAdState }));
  const rules = createAdRules({
    store,
    playing: { url: () => null, onChange: () => () => {} },
    interstitial: fakeAd('interstitial', events),
    rewarded: fakeAd('rewarded', events),
    now: () => 0,
    log: { info: (text) => events.push(text), error: (text) => events.push(text) },
    showAlert: () => {},
    startAds,
  });
  return { store, rules };
}

const log = { info: jest.fn(), error: jest.fn() };

/**
 * `startAds` is a stub that does not touch the flow: these tests call `flow.start()` themselves,
 * at the moment they choose.
 */
const withFlow = (adConsent: AdConsentFlow) =>
  servicesWrapper(createAppServices({ adConsent, startAds: async () => false, log }));

describe('the consent step before the first ad', () => {
  it('requests no ad until consent is gathered and the SDK has started', async () => {
    const answer = deferred<AdConsentInfo>();
    const { consent, events } = fakeConsent(answer.promise);
    const flow = createAdConsentFlow(consent, log);
    const { store, rules } = rulesWith(() => flow.start(), events);
    rules.setupAds();
    await settle();
    // The answer is still pending here, so a load in the list would mean an ad was requested
    // without consent.
    expect(events).toEqual(['consent']);
    expect(store.getState().adsStarted).toBe(false);
    answer.resolve({
      canRequestAds: true,
      privacyOptionsRequired: false,
      measurementAllowed: true,
    });
    await settle();
    expect(events).toEqual(['consent', 'load interstitial', 'load rewarded']);
    expect(store.getState().adsStarted).toBe(true);
  });

  it.each([
    [
      'consent is refused',
      () =>
        Promise.resolve({
          canRequestAds: false,
          privacyOptionsRequired: true,
          measurementAllowed: true,
        }),
    ],
    ['the step fails', () => Promise.reject(new Error('offline'))],
  ])('requests no ad at all when %s', async (_what, answer) => {
    // The answer is made inside the test, not while the table is built: a rejected promise created
    // that early would sit without a handler and count as an unhandled rejection.
    const { consent, events } = fakeConsent(answer());
    const flow = createAdConsentFlow(consent, log);
    const { store, rules } = rulesWith(() => flow.start(), events);
    rules.setupAds();
    await settle();
    // Only loads are filtered out, since "consent" is in the list in both cases.
    expect(events.filter((e) => e.startsWith('load'))).toEqual([]);
    expect(store.getState().adsStarted).toBe(false);
  });

  it('runs the step once however often it is asked for', async () => {
    const { consent } = fakeConsent(
      Promise.resolve({
        canRequestAds: true,
        privacyOptionsRequired: false,
        measurementAllowed: true,
      }),
    );
    const flow = createAdConsentFlow(consent, log);
    // The second call comes before the first has settled. It passes because the flow keeps the
    // promise itself, not its result, so both callers wait for the same one.
    await Promise.all([flow.start(), flow.start()]);
    expect(consent.gatherConsentAndStart).toHaveBeenCalledTimes(1);
  });
});

describe('PrivacyChoicesButton', () => {
  it('shows "Privacy choices" only where the answer requires it, and opens the form', async () => {
    const answer = deferred<AdConsentInfo>();
    const { consent, events } = fakeConsent(answer.promise);
    const flow = createAdConsentFlow(consent, log);
    render(<PrivacyChoicesButton />, { wrapper: withFlow(flow) });
    // Before an answer the flow reports that no choice is required, so the button renders nothing.
    expect(screen.queryByRole('button', { name: 'Privacy choices' })).toBeNull();
    void flow.start();
    answer.resolve({ canRequestAds: true, privacyOptionsRequired: true, measurementAllowed: true });
    // The answer reaches the button through the flow's subscription, which re-renders it some time
    // later; hence the waiting query.
    fireEvent.press(await screen.findByRole('button', { name: 'Privacy choices' }));
    await waitFor(() => expect(events).toEqual(['consent', 'privacy options']));
  });

  it('stays hidden where no choice is required', async () => {
    const { consent } = fakeConsent(
      Promise.resolve({
        canRequestAds: true,
        privacyOptionsRequired: false,
        measurementAllowed: true,
      }),
    );
    const flow = createAdConsentFlow(consent, log);
    render(<PrivacyChoicesButton />, { wrapper: withFlow(flow) });
    // The flow stores the answer before `start()` resolves, so the button is absent because of the
    // answer and not because it has yet to come.
    await flow.start();
    expect(screen.queryByRole('button', { name: 'Privacy choices' })).toBeNull();
  });
});

describe('analytics follows the consent answer', () => {
  /** A sink that records each call, as the SDK would receive it. */
  function recordingSink() {
    const calls: string[] = [];
    const sink: AnalyticsSink = {
      setAnalyticsCollectionEnabled: async (on) => void calls.push(on ? 'enable' : 'disable'),
      logAppOpen: async () => void calls.push('app_open'),
      logScreenView: async (p) => void calls.push(`screen_view ${p.screen_name}`),
      logEvent: async (name) => void calls.push(name),
      setUserProperty: async () => {},
    };
    return { sink, calls };
  }

  // Ads are allowed in both variants, so only the measurement answer can make a difference.
  const info = (measurementAllowed: boolean): AdConsentInfo => ({
    canRequestAds: true,
    privacyOptionsRequired: true,
    measurementAllowed,
  });

  it.each([
    ['consent given, or none needed', true, ['enable', 'app_open', 'screen_view Home']],
    ['consent refused', false, []],
  ])('switches collection on at the start only when %s', async (_case, allowed, expected) => {
    const { sink, calls } = recordingSink();
    const analytics = new AnalyticsService(sink, () => 0, log);
    const { consent } = fakeConsent(Promise.resolve(info(allowed)));
    measureWithConsent(createAdConsentFlow(consent, log), analytics);
    await settle();
    // After a refusal the list is empty, without even a "disable": the watcher leaves the first
    // answer to the start report, and nothing had been switched on.
    expect(calls).toEqual(expected);
    // Also asks the service directly for an event, to show that a refusal stops later events and
    // not just the start report.
    await analytics.logVideoPlay('Clip', 'https://cdn.example/a.mp4');
    expect(calls.includes('video_play')).toBe(allowed);
  });

  it('applies a change in "Privacy choices" at once, both ways', async () => {
    const { sink, calls } = recordingSink();
    const analytics = new AnalyticsService(sink, () => 0, log);
    const { consent } = fakeConsent(Promise.resolve(info(true)));
    const flow = createAdConsentFlow(consent, log);
    measureWithConsent(flow, analytics);
    // The start must be finished first: until it has taken its answer, the watcher ignores
    // changes, and the refusal below would not reach analytics as a change.
    await settle();

    jest.mocked(consent.showPrivacyOptions).mockResolvedValueOnce(info(false));
    await flow.showPrivacyOptions();
    await settle();
    await analytics.logVideoPlay('Clip', 'https://cdn.example/a.mp4');
    // The first three calls are those of the start: enable, app_open and screen_view. After them
    // comes only "disable"; the video play asked for after it is not passed on.
    expect(calls.slice(3)).toEqual(['disable']);

    jest.mocked(consent.showPrivacyOptions).mockResolvedValueOnce(info(true));
    await flow.showPrivacyOptions();
    await settle();
    await analytics.logVideoPlay('Clip', 'https://cdn.example/a.mp4');
    // Consent given again adds "enable" but no second app_open, because a later change only
    // initializes the service and does not report the start again.
    expect(calls.slice(3)).toEqual(['disable', 'enable', 'video_play']);
  });
});
