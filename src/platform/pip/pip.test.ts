import type { Pip } from './types';

const mockRequireOptionalNativeModule = jest.fn();
jest.mock('expo', () => ({
  requireOptionalNativeModule: (name: string) => mockRequireOptionalNativeModule(name),
}));

/** Loads the Android module afresh, with `native` as what the lookup finds. */
function loadPip(native: { enterPipMode: jest.Mock } | null): Pip {
  mockRequireOptionalNativeModule.mockReset().mockReturnValue(native);
  let loaded: Pip | undefined;
  jest.isolateModules(() => {
    loaded = (jest.requireActual('./index') as { pip: Pip }).pip;
  });
  return loaded!;
}

describe('pip (Android)', () => {
  it('looks the module up once, by name, when loaded', () => {
    const native = { enterPipMode: jest.fn() };
    const pip = loadPip(native);
    pip.enterPipMode();
    pip.enterPipMode();
    expect(mockRequireOptionalNativeModule).toHaveBeenCalledTimes(1);
    expect(mockRequireOptionalNativeModule).toHaveBeenCalledWith('PipModule');
    expect(native.enterPipMode).toHaveBeenCalledTimes(2);
    expect(pip.isAvailable).toBe(true);
  });

  it('is not available, and throws on use, when the module is missing', () => {
    const pip = loadPip(null);
    expect(pip.isAvailable).toBe(false);
    expect(() => pip.enterPipMode()).toThrow();
  });

  it('passes on a failure the module raises at once', () => {
    const pip = loadPip({
      enterPipMode: jest.fn(() => {
        throw Object.assign(new Error('old Android'), { code: 'ERR_PIP_ANDROID_VERSION' });
      }),
    });
    expect(() => pip.enterPipMode()).toThrow('old Android');
  });

  it('ignores a later failure without an unhandled rejection', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const pip = loadPip({ enterPipMode: jest.fn(() => Promise.reject(new Error('late'))) });
      expect(() => pip.enterPipMode()).not.toThrow();
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
