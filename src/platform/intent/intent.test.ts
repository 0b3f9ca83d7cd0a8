import type { IntentBridge, ReceivedIntent } from '@/platform/intent/types';
import type { LinkDelivery } from '@/platform/links/types';

const mockRequireOptionalNativeModule = jest.fn();
jest.mock('expo', () => ({
  requireOptionalNativeModule: (name: string) => mockRequireOptionalNativeModule(name),
}));

const mockGetDocumentAsync = jest.fn();
jest.mock('expo-document-picker', () => ({
  getDocumentAsync: (options: unknown) => mockGetDocumentAsync(options),
}));

const launch: ReceivedIntent = {
  action: 'android.intent.action.VIEW',
  data: 'content://d/1',
  type: 'video/mp4',
  displayName: 'a.mp4',
  extras: { position: 1000 },
};

function fakeNative() {
  const listeners: ((intent: ReceivedIntent) => void)[] = [];
  return {
    listeners,
    getLaunchIntent: jest.fn(() => launch),
    takePersistableReadPermission: jest.fn(() => true),
    finishWithResult: jest.fn(),
    addListener: jest.fn((_event: string, listener: (intent: ReceivedIntent) => void) => {
      listeners.push(listener);
      return { remove: jest.fn() };
    }),
  };
}

/** Loads the Android modules afresh, with `native` as what the lookup finds. */
function load(native: ReturnType<typeof fakeNative> | null) {
  mockRequireOptionalNativeModule.mockReset().mockReturnValue(native);
  let loaded!: {
    intentBridge: IntentBridge;
    links: LinkDelivery;
    pickDocument: () => Promise<unknown>;
  };
  jest.isolateModules(() => {
    loaded = {
      intentBridge: (jest.requireActual('./index') as { intentBridge: IntentBridge }).intentBridge,
      links: (jest.requireActual('@/platform/links') as { links: LinkDelivery }).links,
      pickDocument: (
        jest.requireActual('@/platform/documentPicker') as { pickDocument: () => Promise<unknown> }
      ).pickDocument,
    };
  });
  return loaded;
}

describe('links on Android', () => {
  it('come as whole intents from the module, at launch and later', async () => {
    const native = fakeNative();
    const { links } = load(native);
    await expect(links.getInitialLink()).resolves.toEqual(launch);
    const received: unknown[] = [];
    links.subscribe((link) => received.push(link));
    native.listeners.forEach((listener) => listener({ ...launch, data: 'content://d/2' }));
    expect(received).toEqual([{ ...launch, data: 'content://d/2' }]);
  });

  it("fall back to React Native's Linking without the module", async () => {
    const { links, intentBridge } = load(null);
    expect(intentBridge.isAvailable).toBe(false);
    expect(intentBridge.getLaunchIntent()).toBeNull();
    await expect(links.getInitialLink()).resolves.not.toEqual(launch);
    expect(() => intentBridge.finishWithResult({ action: 'a', extras: {} })).toThrow();
  });
});

describe('the result and the persistable grant', () => {
  it('hands the action and extras to the module', () => {
    const native = fakeNative();
    const { intentBridge } = load(native);
    intentBridge.finishWithResult({ action: 'x.RESULT', extras: { position: 5, end_by: 'user' } });
    expect(native.finishWithResult).toHaveBeenCalledWith('x.RESULT', {
      position: 5,
      end_by: 'user',
    });
  });

  it.each([
    ['content://com.android.providers.media.documents/document/video%3A7', 1],
    ['file:///storage/a.mp4', 0],
  ])('a picked %s asks for a lasting read grant %d time(s)', async (uri, times) => {
    const native = fakeNative();
    const { pickDocument } = load(native);
    mockGetDocumentAsync.mockResolvedValueOnce({ canceled: false, assets: [{ uri }] });
    await expect(pickDocument()).resolves.toEqual({ canceled: false, uri });
    expect(native.takePersistableReadPermission).toHaveBeenCalledTimes(times);
  });

  it('still plays a picked file whose provider refuses the grant', async () => {
    const native = fakeNative();
    native.takePersistableReadPermission.mockImplementation(() => {
      throw new Error('no grant');
    });
    const { pickDocument } = load(native);
    mockGetDocumentAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'content://d/9' }],
    });
    await expect(pickDocument()).resolves.toEqual({ canceled: false, uri: 'content://d/9' });
  });
});
