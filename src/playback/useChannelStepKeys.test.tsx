/*
 * Checks that channel key events from the native module reach the right handler of the hook. A
 * fake of the `expo` module keeps its listeners in a set, and press() sends a step to each of
 * them, standing in for the remote. A component that renders nothing hosts the hook, so rerender
 * and unmount exercise its effects.
 */
import { render } from '@testing-library/react-native';

import { useChannelStepKeys } from './useChannelStepKeys';

type StepListener = (event: { step: string }) => void;

const mockListeners = new Set<StepListener>();
const mockAddListener = jest.fn((_event: string, listener: StepListener) => {
  mockListeners.add(listener);
  return { remove: () => mockListeners.delete(listener) };
});
// Jest lifts this call above the imports, so the factory may run before the constants above are
// set. The inner arrow reads mockAddListener only when a listener is added.
jest.mock('expo', () => ({
  requireOptionalNativeModule: (name: string) =>
    name === 'ChannelKeysModule'
      ? { addListener: (event: string, listener: StepListener) => mockAddListener(event, listener) }
      : null,
}));

function Steps(props: { onNext: () => void; onPrevious: () => void }) {
  useChannelStepKeys(props);
  return null;
}

const press = (step: string) => mockListeners.forEach((listener) => listener({ step }));

describe('channel step keys on Android', () => {
  beforeEach(() => {
    mockListeners.clear();
    mockAddListener.mockClear();
  });

  it.each([
    ['next', 'onNext'],
    ['previous', 'onPrevious'],
  ] as const)('a "%s" key steps with %s', (step, handler) => {
    const handlers = { onNext: jest.fn(), onPrevious: jest.fn() };
    render(<Steps {...handlers} />);
    press(step);
    expect(handlers[handler]).toHaveBeenCalledTimes(1);
    // Counts the calls of both handlers together, so one in all means the other handler stayed
    // silent.
    expect(Object.values(handlers).flatMap((h) => h.mock.calls)).toHaveLength(1);
  });

  it('an unknown step from the native side is ignored', () => {
    const handlers = { onNext: jest.fn(), onPrevious: jest.fn() };
    render(<Steps {...handlers} />);
    // The hook runs onPrevious for whatever step is not "next", so an unknown one has to be
    // dropped before it reaches the hook's callback.
    press('sideways');
    expect(handlers.onNext).not.toHaveBeenCalled();
    expect(handlers.onPrevious).not.toHaveBeenCalled();
  });

  it('listens once for the play, with the newest handlers, and stops when the play ends', () => {
    const first = { onNext: jest.fn(), onPrevious: jest.fn() };
    const second = { onNext: jest.fn(), onPrevious: jest.fn() };
    const view = render(<Steps {...first} />);
    view.rerender(<Steps {...second} />);
    press('next');
    expect(first.onNext).not.toHaveBeenCalled();
    expect(second.onNext).toHaveBeenCalledTimes(1);
    expect(mockAddListener).toHaveBeenCalledTimes(1);
    view.unmount();
    // Without a listener the native side hands the keys back to the window.
    expect(mockListeners.size).toBe(0);
  });
});
