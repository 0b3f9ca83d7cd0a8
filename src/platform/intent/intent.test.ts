/*
 * Runs the intent bridge, link delivery and document picker together against a fake native module.
 * A test picks the fake, or null for a build without the module, and passes it to load before
 * anything else, because the modules look it up while they load. It then drives them from outside,
 * by delivering intents to the captured listeners, asking for the launch link or picking a
 * document, and checks both what comes out and what the native side was asked.
 */
import type { IntentBridge, ReceivedIntent } from '@/platform/intent/types';
import type { LinkDelivery } from '@/platform/links/types';

/**
 * Jest lifts the mock calls above the rest of the file and lets their factories refer to outer
 * variables only when the names begin with "mock". The arrow inside reads the variable at call
 * time, when it has been assigned.
 */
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

/**
 * Keeps the listeners it is given, so a test can play the part of Android and deliver an intent
 * whenever it wants.
 */
function fakeNative() {
  const listeners: ((intent: ReceivedIntent) => void)[] = [];
  return {
    listeners,
    getLaunchIntent: jest.fn(() => Promise.resolve(launch)),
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
  // Must come before the modules load: the bridge does its lookup at that point and keeps the
  // answer. The reset also drops calls and answers left by an earlier test.
  mockRequireOptionalNativeModule.mockReset().mockReturnValue(native);
  let loaded!: {
    intentBridge: IntentBridge;
    links: LinkDelivery;
    pickDocument: () => Promise<unknown>;
  };
  // A registry of its own makes the bridge look up the module again and links choose its branch
  // again. Loading all three inside one callback lets links and the picker share the same bridge.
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
    // Links passes intents through a promise queue, so the handler has not run yet when the
    // listener returns. An immediate fires after the pending promise callbacks, which lets the
    // queue finish first.
    await new Promise((resolve) => setImmediate(resolve));
    expect(received).toEqual([{ ...launch, data: 'content://d/2' }]);
  });

  it("fall back to React Native's Linking without the module", async () => {
    const { links, intentBridge } = load(null);
    expect(intentBridge.isAvailable).toBe(false);
    await expect(intentBridge.getLaunchIntent()).resolves.toBeNull();
    // What Linking answers depends on the test environment, so this checks just that the module's
    // intent is not what comes back.
    await expect(links.getInitialLink()).resolves.not.toEqual(launch);
    expect(() => intentBridge.finishWithResult({ action: 'a', extras: {} })).toThrow();
  });
});

describe('a file:// address on Android', () => {
  const fileIntent = (type: string | null): ReceivedIntent => ({
    ...launch,
    data: 'file:///storage/emulated/0/Movies/a.mp4',
    type,
  });

  // Takes the spied API level and permission answers back off, so they do not reach the next test.
  afterEach(() => jest.restoreAllMocks());

  // The rows sit on both sides of API 33. At 33 a video type asks for the video permission alone
  // and a null type for both media ones; at 32 the type no longer matters and the single storage
  // permission is asked for.
  it.each([
    [33, 'video/mp4', ['android.permission.READ_MEDIA_VIDEO']],
    [34, 'audio/mpeg', ['android.permission.READ_MEDIA_AUDIO']],
    [33, null, ['android.permission.READ_MEDIA_VIDEO', 'android.permission.READ_MEDIA_AUDIO']],
    [32, 'video/mp4', ['android.permission.READ_EXTERNAL_STORAGE']],
    [29, 'audio/mpeg', ['android.permission.READ_EXTERNAL_STORAGE']],
  ])('on API %i with type %s asks for %j when it arrives, then plays', async (api, type, asked) => {
    const { Platform, PermissionsAndroid } = jest.requireActual('react-native');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(api);
    // Grants whatever is asked for, keyed by permission name, which is the shape the real request
    // answers with.
    const request = jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockImplementation(async (...args: unknown[]) =>
        Object.fromEntries((args[0] as string[]).map((p) => [p, 'granted'])),
      );
    const native = fakeNative();
    const { links } = load(native);
    const received: unknown[] = [];
    links.subscribe((link) => received.push(link));
    native.listeners.forEach((listener) => listener(fileIntent(type)));
    await new Promise((resolve) => setImmediate(resolve));
    expect(request).toHaveBeenCalledWith(asked);
    expect(received).toEqual([fileIntent(type)]);
  });

  it('tells the user when the permission is refused, and plays nothing', async () => {
    const { Platform, PermissionsAndroid, Alert } = jest.requireActual('react-native');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34);
    // At API 34 a video type asks for this one permission, so its refusal leaves nothing granted
    // and the launch link becomes null.
    jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockResolvedValue({ 'android.permission.READ_MEDIA_VIDEO': 'denied' });
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const native = fakeNative();
    native.getLaunchIntent.mockResolvedValue(fileIntent('video/mp4'));
    const { links } = load(native);
    await expect(links.getInitialLink()).resolves.toBeNull();
    expect(alert).toHaveBeenCalledWith(
      'File Not Readable',
      expect.stringContaining('permission to read this file'),
      [{ text: 'OK' }],
    );
  });

  // The address scheme is checked before the permissions, so a content address passes without a
  // request.
  it('asks nothing for a content:// address', async () => {
    const { PermissionsAndroid } = jest.requireActual('react-native');
    const request = jest.spyOn(PermissionsAndroid, 'requestMultiple');
    const { links } = load(fakeNative());
    await expect(links.getInitialLink()).resolves.toEqual(launch);
    expect(request).not.toHaveBeenCalled();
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
    // The picker catches this error, so the pick still resolves with its address; just the lasting
    // access is lost.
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
