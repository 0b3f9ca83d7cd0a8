import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'zustand/vanilla';

import { createAdConsentFlow, type AdConsentFlow } from '@/ads/adConsent';
import { createAdRules } from '@/ads/adRules';
import { initialAdState, type AdState } from '@/ads/adState';
import { PrivacyChoicesButton } from '@/ads/PrivacyChoicesButton';
import { createAppServices } from '@/app/services';
import { servicesWrapper } from '@/app/testServices';
import type { AdConsent, AdConsentInfo } from '@/platform/ads/types';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

function fakeConsent(first: Promise<AdConsentInfo>) {
  const events: string[] = [];
  const consent: AdConsent = {
    gatherConsentAndStart: jest.fn(() => {
      events.push('consent');
      return first;
    }),
    showPrivacyOptions: jest.fn(async () => {
      events.push('privacy options');
      return { canRequestAds: true, privacyOptionsRequired: true };
    }),
  };
  return { consent, events };
}

function fakeAd(name: string, events: string[]) {
  return {
    load: () => events.push(`load ${name}`),
    show: () => Promise.resolve(),
    addLoadedListener: () => () => {},
    addClosedListener: () => () => {},
    addEarnedRewardListener: () => () => {},
  };
}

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
    expect(events).toEqual(['consent']);
    expect(store.getState().adsStarted).toBe(false);
    answer.resolve({ canRequestAds: true, privacyOptionsRequired: false });
    await settle();
    expect(events).toEqual(['consent', 'load interstitial', 'load rewarded']);
    expect(store.getState().adsStarted).toBe(true);
  });

  it.each([
    [
      'consent is refused',
      () => Promise.resolve({ canRequestAds: false, privacyOptionsRequired: true }),
    ],
    ['the step fails', () => Promise.reject(new Error('offline'))],
  ])('requests no ad at all when %s', async (_what, answer) => {
    const { consent, events } = fakeConsent(answer());
    const flow = createAdConsentFlow(consent, log);
    const { store, rules } = rulesWith(() => flow.start(), events);
    rules.setupAds();
    await settle();
    expect(events.filter((e) => e.startsWith('load'))).toEqual([]);
    expect(store.getState().adsStarted).toBe(false);
  });

  it('runs the step once however often it is asked for', async () => {
    const { consent } = fakeConsent(
      Promise.resolve({ canRequestAds: true, privacyOptionsRequired: false }),
    );
    const flow = createAdConsentFlow(consent, log);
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
    expect(screen.queryByRole('button', { name: 'Privacy choices' })).toBeNull();
    void flow.start();
    answer.resolve({ canRequestAds: true, privacyOptionsRequired: true });
    fireEvent.press(await screen.findByRole('button', { name: 'Privacy choices' }));
    await waitFor(() => expect(events).toEqual(['consent', 'privacy options']));
  });

  it('stays hidden where no choice is required', async () => {
    const { consent } = fakeConsent(
      Promise.resolve({ canRequestAds: true, privacyOptionsRequired: false }),
    );
    const flow = createAdConsentFlow(consent, log);
    render(<PrivacyChoicesButton />, { wrapper: withFlow(flow) });
    await flow.start();
    expect(screen.queryByRole('button', { name: 'Privacy choices' })).toBeNull();
  });
});
