import type { Pip } from './types';

const mockRequireOptionalNativeModule = jest.fn();
jest.mock('expo', () => ({
  requireOptionalNativeModule: (name: string) => mockRequireOptionalNativeModule(name),
}));

let setPipVideoSize: (width: number, height: number) => void = () => {};

/** Loads the Android module afresh, with `native` as what the lookup finds. */
function loadPip(native: { enterPipMode: jest.Mock } | null): Pip {
  mockRequireOptionalNativeModule.mockReset().mockReturnValue(native);
  let loaded: Pip | undefined;
  jest.isolateModules(() => {
    loaded = (jest.requireActual('./index') as { pip: Pip }).pip;
    // The size the video view registers, in the same fresh copy of the modules.
    setPipVideoSize = (jest.requireActual('./videoSize') as typeof import('./videoSize'))
      .setPipVideoSize;
  });
  return loaded!;
}

describe('pip (Android)', () => {
  it('looks the module up once, by name, when loaded', async () => {
    const native = { enterPipMode: jest.fn(() => Promise.resolve()) };
    const pip = loadPip(native);
    await pip.enterPipMode();
    await pip.enterPipMode();
    expect(mockRequireOptionalNativeModule).toHaveBeenCalledTimes(1);
    expect(mockRequireOptionalNativeModule).toHaveBeenCalledWith('PipModule');
    expect(native.enterPipMode).toHaveBeenCalledTimes(2);
    expect(pip.isAvailable).toBe(true);
  });

  it.each([
    ['the playing video', [1280, 720], [1280, 720]],
    ['a video wider than the system takes, clamped', [3000, 1000], [239, 100]],
    ['no video size yet', [0, 0], [16, 9]],
  ])('gives the window the shape of %s', async (_case, [width, height], expected) => {
    const native = { enterPipMode: jest.fn(() => Promise.resolve()) };
    const pip = loadPip(native);
    setPipVideoSize(width!, height!);
    await pip.enterPipMode();
    expect(native.enterPipMode).toHaveBeenCalledWith(...expected);
  });

  it('is not available, and fails on use, when the module is missing', async () => {
    const pip = loadPip(null);
    expect(pip.isAvailable).toBe(false);
    await expect(pip.enterPipMode()).rejects.toThrow();
  });

  it.each([
    [
      'at once',
      () => {
        throw Object.assign(new Error('old Android'), { code: 'ERR_PIP_ANDROID_VERSION' });
      },
    ],
    [
      'once the system answered',
      () =>
        Promise.reject(
          Object.assign(new Error('old Android'), { code: 'ERR_PIP_ANDROID_VERSION' }),
        ),
    ],
  ])('passes on a failure the module raises %s, with its code', async (_case, fail) => {
    const pip = loadPip({ enterPipMode: jest.fn(fail) });
    await expect(pip.enterPipMode()).rejects.toMatchObject({ code: 'ERR_PIP_ANDROID_VERSION' });
  });
});
