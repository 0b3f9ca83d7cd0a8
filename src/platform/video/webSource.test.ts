import {
  attachSource,
  DASH_SETTINGS,
  type AttachOptions,
  type DashErrorEvent,
  type DashModule,
  type HlsClass,
  type HlsErrorData,
  type MpegtsModule,
  type VideoHandlers,
} from './webSource';
import { HLS_CONFIG } from './hlsConfig';

const HLS_MIME = 'application/vnd.apple.mpegurl';
const MP4 = 'https://media.example/clip.mp4';
const M3U8 = 'https://media.example/live/index.m3u8?token=1';
const MPD = 'https://media.example/dash/manifest.mpd';

/**
 * Enough of an HTMLVideoElement: events, src, play and load, and a count of listeners. Like the
 * real one, loading (a new src, or load()) clears the error and the ready state at once.
 */
class FakeVideo extends EventTarget {
  private address = '';
  currentTime = 0;
  duration = NaN;
  /** 0 for sound only */
  videoWidth = 640;
  readyState = 0;
  error: { code: number; message: string } | null = null;
  nativeHls = false;
  listeners = 0;
  play = jest.fn(() => Promise.resolve());
  load = jest.fn(() => this.reset());
  canPlayType = jest.fn((type: string) => (this.nativeHls && type === HLS_MIME ? 'maybe' : ''));
  removeAttribute = jest.fn((name: string) => {
    if (name === 'src') this.address = '';
  });

  get src() {
    return this.address;
  }

  set src(value: string) {
    this.address = value;
    this.reset();
  }

  private reset() {
    this.error = null;
    this.readyState = 0;
    this.currentTime = 0;
  }

  override addEventListener(...args: Parameters<EventTarget['addEventListener']>) {
    this.listeners += 1;
    super.addEventListener(...args);
  }

  override removeEventListener(...args: Parameters<EventTarget['removeEventListener']>) {
    this.listeners -= 1;
    super.removeEventListener(...args);
  }

  fire(...names: string[]) {
    for (const name of names) this.dispatchEvent(new Event(name));
  }
}

class FakeHls {
  static instances: FakeHls[] = [];
  static supported = true;
  static isSupported = () => FakeHls.supported;
  static Events = { MANIFEST_PARSED: 'hlsManifestParsed', ERROR: 'hlsError' };
  handlers = new Map<string, (event: string, data: HlsErrorData) => void>();
  loadSource = jest.fn();
  attachMedia = jest.fn();
  destroy = jest.fn();
  levels = [{ height: 180 }, { height: 360 }];
  currentLevel = -1;
  constructor(readonly config: { xhrSetup?(xhr: XMLHttpRequest, url: string): void } = {}) {
    FakeHls.instances.push(this);
  }
  on(event: string, listener: (event: string, data: HlsErrorData) => void) {
    this.handlers.set(event, listener);
  }
  emit(event: string, data: Partial<HlsErrorData> = {}) {
    this.handlers.get(event)?.(event, { fatal: false, details: '', ...data });
  }
}

function fakeDash() {
  const player = {
    listeners: new Map<string, (e: DashErrorEvent) => void>(),
    initialize: jest.fn(),
    destroy: jest.fn(),
    on(type: string, listener: (e: DashErrorEvent) => void) {
      player.listeners.set(type, listener);
    },
  };
  const module: DashModule = { MediaPlayer: () => ({ create: () => player }) };
  return { player, module };
}

function fakeMpegts() {
  const player = {
    attachMediaElement: jest.fn(),
    load: jest.fn(),
    on: jest.fn(),
    unload: jest.fn(),
    detachMediaElement: jest.fn(),
    destroy: jest.fn(),
  };
  const library: MpegtsModule = {
    isSupported: () => true,
    createPlayer: jest.fn(() => player),
    Events: { ERROR: 'error' },
  };
  return { player, library };
}

function handlers(): jest.Mocked<VideoHandlers> {
  return { onProgress: jest.fn(), onLoad: jest.fn(), onBuffer: jest.fn(), onError: jest.fn() };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

function attach(video: FakeVideo, url: string, overrides: Partial<AttachOptions> = {}) {
  const h = handlers();
  const dash = fakeDash();
  const options: AttachOptions = {
    url,
    shouldPlay: () => true,
    forceHlsJs: false,
    handlers: () => h,
    loadHls: jest.fn(() => Promise.resolve(FakeHls as unknown as HlsClass)),
    loadDash: jest.fn(() => Promise.resolve(dash.module)),
    ...overrides,
  };
  const release = attachSource(video as unknown as HTMLVideoElement, options);
  return { h, dash: dash.player, options, release };
}

beforeEach(() => {
  FakeHls.instances = [];
  FakeHls.supported = true;
});

describe('attachSource: a plain file', () => {
  it('sets the address and starts playing, swallowing an autoplay refusal', async () => {
    const video = new FakeVideo();
    video.play.mockReturnValue(Promise.reject(new DOMException('not allowed', 'NotAllowedError')));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      attach(video, MP4);
      await settle();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
    expect(video.src).toBe(MP4);
    expect(video.play).toHaveBeenCalledTimes(1);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('does not start playing while paused', () => {
    const video = new FakeVideo();
    attach(video, MP4, { shouldPlay: () => false });
    expect(video.src).toBe(MP4);
    expect(video.play).not.toHaveBeenCalled();
  });

  it('reports buffering from the start until it can play, one load, and progress', () => {
    const video = new FakeVideo();
    const { h } = attach(video, MP4);
    expect(h.onBuffer.mock.calls).toEqual([[{ isBuffering: true }]]);

    video.fire('waiting');
    video.readyState = 1;
    video.duration = 61.5;
    video.fire('loadedmetadata', 'loadedmetadata');
    video.readyState = 4;
    video.fire('canplay', 'playing');
    video.currentTime = 3.25;
    video.fire('timeupdate');
    video.readyState = 2;
    video.fire('waiting');

    expect(h.onLoad.mock.calls).toEqual([[{ duration: 61.5, hasPicture: true }]]);
    expect(h.onBuffer.mock.calls).toEqual([
      [{ isBuffering: true }],
      [{ isBuffering: false }],
      [{ isBuffering: true }],
    ]);
    expect(h.onProgress).toHaveBeenLastCalledWith({ currentTime: 3.25 });
  });

  it.each([
    ['a live stream', Infinity],
    ['an unknown length', NaN],
  ])('reports a duration of 0 for %s', (_case, duration) => {
    const video = new FakeVideo();
    const { h } = attach(video, MP4);
    video.duration = duration;
    video.readyState = 1;
    video.fire('loadedmetadata');
    expect(h.onLoad).toHaveBeenCalledWith({ duration: 0, hasPicture: true });
  });

  it('reports a file of sound only as having no picture', () => {
    const video = new FakeVideo();
    const { h } = attach(video, 'https://cdn.example/song.mp3');
    video.videoWidth = 0;
    video.duration = 180;
    video.readyState = 1;
    video.fire('loadedmetadata');
    expect(h.onLoad).toHaveBeenCalledWith({ duration: 180, hasPicture: false });
  });

  it('reports a media error once, with its code and message', () => {
    const video = new FakeVideo();
    const { h } = attach(video, MP4);
    video.error = { code: 4, message: '' };
    video.fire('error', 'error');
    expect(h.onError.mock.calls).toEqual([
      [{ error: { code: 4, message: 'Media format not supported' } }],
    ]);
  });
});

describe('attachSource: one source after another in the same element', () => {
  it('ignores an error and a load that the element still delivers for the previous source', () => {
    const video = new FakeVideo();
    const first = attach(video, MP4);
    video.readyState = 4;
    video.duration = 3;
    video.error = { code: 2, message: 'network' };
    // The switch happens before the element has dispatched these two events.
    first.release();
    const { h } = attach(video, 'https://media.example/other.mp4');
    video.fire('error', 'loadedmetadata', 'canplay');

    expect(h.onError).not.toHaveBeenCalled();
    expect(h.onLoad).not.toHaveBeenCalled();
    expect(h.onBuffer.mock.calls).toEqual([[{ isBuffering: true }]]);

    // The new source's own events still count.
    video.readyState = 1;
    video.duration = 42;
    video.fire('loadedmetadata');
    video.error = { code: 4, message: 'unsupported' };
    video.fire('error');
    expect(h.onLoad).toHaveBeenCalledWith({ duration: 42, hasPicture: true });
    expect(h.onError).toHaveBeenCalledTimes(1);
  });

  it('reports nothing once released, and empties the element', () => {
    const video = new FakeVideo();
    const { h, release } = attach(video, MP4);
    release();
    video.readyState = 4;
    video.error = { code: 3, message: 'decode' };
    video.fire('timeupdate', 'loadedmetadata', 'waiting', 'canplay', 'error');

    expect(h.onBuffer).toHaveBeenCalledTimes(1);
    expect(h.onProgress).not.toHaveBeenCalled();
    expect(h.onLoad).not.toHaveBeenCalled();
    expect(h.onError).not.toHaveBeenCalled();
    expect(video.removeAttribute).toHaveBeenCalledWith('src');
    expect(video.load).toHaveBeenCalled();
    expect(video.src).toBe('');
  });

  it('leaves no listener and no stream player behind after many plays', async () => {
    const video = new FakeVideo();
    const dashPlayers: ReturnType<typeof fakeDash>['player'][] = [];
    for (let i = 0; i < 30; i += 1) {
      const url = [MP4, M3U8, MPD][i % 3]!;
      const { release, dash } = attach(video, url, { forceHlsJs: true });
      dashPlayers.push(dash);
      await settle();
      release();
    }
    // dash.js is destroyed once its own work after the last event is done.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(video.listeners).toBe(0);
    expect(FakeHls.instances).toHaveLength(10);
    expect(FakeHls.instances.every((hls) => hls.destroy.mock.calls.length === 1)).toBe(true);
    const usedDash = dashPlayers.filter((p) => p.initialize.mock.calls.length > 0);
    expect(usedDash).toHaveLength(10);
    expect(usedDash.every((p) => p.destroy.mock.calls.length === 1)).toBe(true);
  });
});

describe('attachSource: HLS', () => {
  it("uses the browser's own HLS where it has one", () => {
    const video = new FakeVideo();
    video.nativeHls = true;
    const { options } = attach(video, M3U8);
    expect(video.src).toBe(M3U8);
    expect(options.loadHls).not.toHaveBeenCalled();
  });

  it.each([
    ['the browser has no HLS of its own', false, false],
    ['the page asks for hls.js', true, true],
  ])(
    'plays through hls.js when %s, starting once the manifest is parsed',
    async (_c, native, force) => {
      const video = new FakeVideo();
      video.nativeHls = native;
      attach(video, M3U8, { forceHlsJs: force });
      await settle();

      const hls = FakeHls.instances[0]!;
      expect(hls.loadSource).toHaveBeenCalledWith(M3U8);
      expect(hls.attachMedia).toHaveBeenCalledWith(video);
      expect(video.play).not.toHaveBeenCalled();
      hls.emit('hlsManifestParsed');
      expect(video.play).toHaveBeenCalledTimes(1);
    },
  );

  it('treats an address as HLS by its MIME type too', async () => {
    const video = new FakeVideo();
    attach(video, 'https://media.example/stream?id=7', { mimeType: 'application/x-mpegURL' });
    await settle();
    expect(FakeHls.instances).toHaveLength(1);
  });

  it('reports only fatal hls.js errors, once', async () => {
    const video = new FakeVideo();
    const { h } = attach(video, M3U8);
    await settle();
    const hls = FakeHls.instances[0]!;
    hls.emit('hlsError', { fatal: false, details: 'bufferStalledError' });
    hls.emit('hlsError', { fatal: true, details: 'manifestLoadError', error: { message: '404' } });
    hls.emit('hlsError', { fatal: true, details: 'manifestLoadError' });
    expect(h.onError.mock.calls).toEqual([
      [{ error: { code: 'manifestLoadError', message: '404' }, reason: 'unreachable' }],
    ]);
  });

  it('creates no hls.js player when released before the library has loaded', async () => {
    const video = new FakeVideo();
    const { release } = attach(video, M3U8);
    release();
    await settle();
    expect(FakeHls.instances).toHaveLength(0);
  });

  it.each<[string, Partial<AttachOptions>]>([
    ['cannot be loaded', { loadHls: () => Promise.reject(new Error('chunk failed')) }],
    [
      'throws while setting up',
      {
        loadHls: () =>
          Promise.resolve(
            class extends FakeHls {
              constructor() {
                super();
                throw new Error('MediaSource is not available');
              }
            } as unknown as HlsClass,
          ),
      },
    ],
  ])('reports an error when the streaming library %s', async (_case, overrides) => {
    const video = new FakeVideo();
    const { h } = attach(video, M3U8, overrides);
    await settle();
    expect(h.onError).toHaveBeenCalledWith({
      error: expect.objectContaining({ code: 'loadFailed' }),
      reason: 'unsupported',
    });
  });
});

describe('attachSource: DASH', () => {
  it('plays through dash.js and reports its error once', async () => {
    const video = new FakeVideo();
    const { h, dash, release } = attach(video, MPD);
    await settle();
    expect(dash.initialize).toHaveBeenCalledWith(video, MPD, true);

    const onDashError = dash.listeners.get('error')!;
    onDashError({ error: { code: 25, message: 'manifest download failed' } });
    onDashError({ error: { code: 27, message: 'again' } });
    expect(h.onError.mock.calls).toEqual([
      [{ error: { code: 25, message: 'manifest download failed' }, reason: 'unreachable' }],
    ]);

    release();
    // Not from inside its own error event, after which dash.js goes on with its own work.
    expect(dash.destroy).not.toHaveBeenCalled();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(dash.destroy).toHaveBeenCalledTimes(1);
  });
});

describe('attachSource: headers, start, renditions and MPEG-TS', () => {
  const HEADERS = { 'X-Token': 't1' };

  it('has hls.js open each request and set the headers, even where the browser plays HLS', async () => {
    const video = new FakeVideo();
    video.nativeHls = true;
    attach(video, M3U8, { headers: HEADERS });
    await settle();
    const hls = FakeHls.instances[0]!;
    const xhr = { readyState: 0, open: jest.fn(), setRequestHeader: jest.fn() };
    hls.config.xhrSetup?.(xhr as unknown as XMLHttpRequest, 'https://media.example/seg1.ts');
    expect(xhr.open).toHaveBeenCalledWith('GET', 'https://media.example/seg1.ts', true);
    expect(xhr.setRequestHeader).toHaveBeenCalledWith('X-Token', 't1');
  });

  it('lets the browser play HLS itself without headers, and reads its renditions', async () => {
    const video = new FakeVideo();
    video.nativeHls = true;
    const fetchText = jest.fn(() =>
      Promise.resolve(
        '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=1,RESOLUTION=320x180\na.m3u8\n' +
          '#EXT-X-STREAM-INF:BANDWIDTH=2,RESOLUTION=640x360\nb.m3u8\n',
      ),
    );
    const onSourceTracks = jest.fn();
    attach(video, M3U8, {
      fetchText,
      handlers: () => ({ ...handlers(), onSourceTracks }),
    });
    await settle();
    expect(FakeHls.instances).toHaveLength(0);
    expect(video.src).toBe(M3U8);
    expect(onSourceTracks).toHaveBeenCalledWith({ videoHeights: [360, 180], audio: [] });
  });

  it('reports hls.js levels and plays the chosen height', async () => {
    const video = new FakeVideo();
    const onSourceTracks = jest.fn();
    const { release } = attach(video, M3U8, {
      videoHeight: 360,
      handlers: () => ({ ...handlers(), onSourceTracks }),
    });
    await settle();
    const hls = FakeHls.instances[0]!;
    hls.emit(FakeHls.Events.MANIFEST_PARSED);
    expect(hls.currentLevel).toBe(1);
    expect(onSourceTracks).toHaveBeenCalledWith({ videoHeights: [360, 180], audio: [] });
    release.selectVideoHeight(180);
    expect(hls.currentLevel).toBe(0);
    release.selectVideoHeight(null);
    expect(hls.currentLevel).toBe(-1);
  });

  it('starts at the start position once the metadata has loaded', () => {
    const video = new FakeVideo();
    const { h } = attach(video, MP4, { startPosition: 12 });
    video.readyState = 1;
    video.duration = 30;
    video.fire('loadedmetadata');
    expect(video.currentTime).toBe(12);
    expect(h.onLoad).toHaveBeenCalledWith({ duration: 30, hasPicture: true });
  });

  it.each([
    ['https://media.example/clip.ts', 'mpegts', false],
    ['http://iptv.example/live/u/p/123.ts', 'mpegts', true],
    ['https://media.example/clip.flv', 'flv', false],
  ] as const)('plays %s through mpegts.js as %s, with the headers', async (url, type, isLive) => {
    const { player, library } = fakeMpegts();
    const video = new FakeVideo();
    const { release } = attach(video, url, {
      headers: HEADERS,
      loadMpegts: () => Promise.resolve(library),
    });
    await settle();
    expect(library.createPlayer).toHaveBeenCalledWith(
      { type, url, isLive },
      { headers: HEADERS, enableWorker: false },
    );
    expect(player.attachMediaElement).toHaveBeenCalledWith(video);
    expect(player.load).toHaveBeenCalled();
    release();
    expect(player.destroy).toHaveBeenCalled();
  });
});

describe('attachSource: DASH headers and renditions', () => {
  function richDash() {
    const listeners = new Map<string, (e: DashErrorEvent) => void>();
    const interceptors: ((r: { headers?: Record<string, string> }) => Promise<unknown>)[] = [];
    const player = {
      initialize: jest.fn(),
      destroy: jest.fn(),
      on: (type: string, listener: (e: DashErrorEvent) => void) => listeners.set(type, listener),
      addRequestInterceptor: jest.fn(
        (interceptor: (r: { headers?: Record<string, string> }) => Promise<unknown>) =>
          interceptors.push(interceptor),
      ),
      getRepresentationsByType: jest.fn(() => [{ height: 180 }, { height: 360 }]),
      setRepresentationForTypeByIndex: jest.fn(),
      updateSettings: jest.fn(),
    };
    const module: DashModule = { MediaPlayer: () => ({ create: () => player }) };
    return { player, module, listeners, interceptors };
  }

  it('adds the headers to every request, reports the heights and plays the chosen one', async () => {
    const dash = richDash();
    const onSourceTracks = jest.fn();
    const { release } = attach(new FakeVideo(), MPD, {
      headers: { 'X-Token': 't1' },
      loadDash: () => Promise.resolve(dash.module),
      handlers: () => ({ ...handlers(), onSourceTracks }),
    });
    await settle();
    await expect(dash.interceptors[0]!({ headers: { Range: 'bytes=0-' } })).resolves.toEqual({
      headers: { Range: 'bytes=0-', 'X-Token': 't1' },
    });
    dash.listeners.get('streamInitialized')?.({});
    expect(onSourceTracks).toHaveBeenCalledWith({ videoHeights: [360, 180], audio: [] });

    release.selectVideoHeight(180);
    expect(dash.player.updateSettings).toHaveBeenLastCalledWith({
      streaming: { abr: { autoSwitchBitrate: { video: false } } },
    });
    expect(dash.player.setRepresentationForTypeByIndex).toHaveBeenCalledWith('video', 0, true);
    release.selectVideoHeight(null);
    expect(dash.player.updateSettings).toHaveBeenLastCalledWith({
      streaming: { abr: { autoSwitchBitrate: { video: true } } },
    });
  });
});

describe('attachSource: an address with a user name and password', () => {
  // "viewer:pä ss" as the URL parser keeps it, and the Basic value of its UTF-8.
  const SIGNED = 'https://viewer:p%C3%A4%20ss@media.example/show/';
  const BARE = 'https://media.example/show/';
  const BASIC = `Basic ${Buffer.from('viewer:pä ss', 'utf8').toString('base64')}`;

  it('has hls.js ask without them and send them as a header, to that origin only', async () => {
    const video = new FakeVideo();
    video.nativeHls = true;
    attach(video, `${SIGNED}index.m3u8`, { headers: { 'X-Token': 't1' } });
    await settle();
    const hls = FakeHls.instances[0]!;
    expect(hls.loadSource).toHaveBeenCalledWith(`${BARE}index.m3u8`);
    const sent = (url: string) => {
      const xhr = { readyState: 0, open: jest.fn(), setRequestHeader: jest.fn() };
      hls.config.xhrSetup?.(xhr as unknown as XMLHttpRequest, url);
      return Object.fromEntries(xhr.setRequestHeader.mock.calls as [string, string][]);
    };
    expect(sent(`${BARE}seg1.ts`)).toEqual({ Authorization: BASIC, 'X-Token': 't1' });
    expect(sent('https://cdn.example/seg2.ts')).toEqual({ 'X-Token': 't1' });
  });

  it('has dash.js ask without them and send them as a header', async () => {
    const listeners = new Map<string, (e: DashErrorEvent) => void>();
    const interceptors: ((r: object) => Promise<unknown>)[] = [];
    const player = {
      initialize: jest.fn(),
      destroy: jest.fn(),
      on: (type: string, listener: (e: DashErrorEvent) => void) => listeners.set(type, listener),
      addRequestInterceptor: (interceptor: (r: object) => Promise<unknown>) =>
        interceptors.push(interceptor),
    };
    attach(new FakeVideo(), `${SIGNED}clip.mpd`, {
      loadDash: () => Promise.resolve({ MediaPlayer: () => ({ create: () => player }) }),
    });
    await settle();
    expect(player.initialize).toHaveBeenCalledWith(expect.anything(), `${BARE}clip.mpd`, true);
    await expect(interceptors[0]!({ url: `${BARE}seg.m4s`, headers: {} })).resolves.toEqual({
      url: `${BARE}seg.m4s`,
      headers: { Authorization: BASIC },
    });
  });

  it('has mpegts.js ask without them and send them as a header', async () => {
    const { library } = fakeMpegts();
    attach(new FakeVideo(), `${SIGNED}clip.ts`, { loadMpegts: () => Promise.resolve(library) });
    await settle();
    expect(library.createPlayer).toHaveBeenCalledWith(
      { type: 'mpegts', url: `${BARE}clip.ts`, isLive: false },
      { headers: { Authorization: BASIC }, enableWorker: false },
    );
  });
});

describe('attachSource: why a source failed', () => {
  function failNatively(video: FakeVideo, message: string) {
    video.error = { code: 4, message };
    video.fire('error');
  }

  it('reports at once, and asks the address itself why the element could not fetch it', async () => {
    const video = new FakeVideo();
    const fetch = jest.fn(() => Promise.resolve({ status: 404, type: 'cors' }));
    const { h } = attach(video, MP4, { fetch });
    failNatively(video, 'MEDIA_ELEMENT_ERROR: Format error');
    expect(h.onError).toHaveBeenCalledTimes(1);
    const event = h.onError.mock.calls[0]![0];
    expect(event.error).toEqual({ code: 4, message: 'MEDIA_ELEMENT_ERROR: Format error' });
    // Only asked once someone wants to know (a fallback never does).
    await settle();
    expect(fetch).not.toHaveBeenCalled();
    expect(await event.reason).toBe('refused');
    expect(fetch).toHaveBeenCalledWith(MP4, expect.anything());
  });

  it('gives no reason when the question itself fails', async () => {
    const video = new FakeVideo();
    const { h } = attach(video, MP4, { fetch: () => Promise.reject(new Error('no')) });
    failNatively(video, 'MEDIA_ELEMENT_ERROR: Format error');
    // Both tries fail: nothing answered, so the address could not be reached.
    expect(await h.onError.mock.calls[0]![0].reason).toBe('unreachable');
  });

  it('takes a demuxer error as a format that cannot be played, without asking', () => {
    const video = new FakeVideo();
    const fetch = jest.fn();
    const { h } = attach(video, MP4, { fetch });
    failNatively(video, 'PipelineStatus::DEMUXER_ERROR_COULD_NOT_OPEN');
    expect(fetch).not.toHaveBeenCalled();
    expect(h.onError).toHaveBeenCalledWith(expect.objectContaining({ reason: 'unsupported' }));
  });

  it('hands hls.js and dash.js their retry settings', async () => {
    const configs: unknown[] = [];
    class RecordingHls extends FakeHls {
      constructor(config?: unknown) {
        super();
        configs.push(config);
      }
    }
    attach(new FakeVideo(), M3U8, {
      forceHlsJs: true,
      loadHls: () => Promise.resolve(RecordingHls as unknown as HlsClass),
    });
    const updateSettings = jest.fn();
    const player = { on: jest.fn(), initialize: jest.fn(), destroy: jest.fn(), updateSettings };
    attach(new FakeVideo(), MPD, {
      loadDash: () => Promise.resolve({ MediaPlayer: () => ({ create: () => player }) }),
    });
    await settle();
    expect(configs).toEqual([HLS_CONFIG]);
    expect(updateSettings).toHaveBeenCalledWith(DASH_SETTINGS);
    expect(updateSettings.mock.invocationCallOrder[0]).toBeLessThan(
      player.initialize.mock.invocationCallOrder[0]!,
    );
  });
});

describe('attachSource: an element handed its address before the view rendered', () => {
  it.each([
    [
      'already playing',
      { readyState: 4, duration: 30 },
      [[{ isBuffering: true }], [{ isBuffering: false }]],
      [[{ duration: 30, hasPicture: true }]],
    ],
    [
      'with its metadata only',
      { readyState: 1, duration: 30 },
      [[{ isBuffering: true }]],
      [[{ duration: 30, hasPicture: true }]],
    ],
    ['with nothing yet', { readyState: 0, duration: NaN }, [[{ isBuffering: true }]], []],
  ])(
    'keeps loading it (%s) and reports what it did before as if now',
    (_state, { readyState, duration }, buffering, loads) => {
      const video = new FakeVideo();
      video.src = MP4;
      Object.assign(video, { readyState, duration });
      const { h } = attach(video, MP4, { isLoading: true });
      expect(video.src).toBe(MP4);
      expect(video.readyState).toBe(readyState);
      expect(video.play).toHaveBeenCalledTimes(1);
      expect(h.onBuffer.mock.calls).toEqual(buffering);
      expect(h.onLoad.mock.calls).toEqual(loads);
      // Its own events count once from here.
      video.fire('loadedmetadata', 'canplay');
      expect(h.onLoad).toHaveBeenCalledTimes(readyState >= 1 ? 1 : 0);
    },
  );

  it('reports an error it met before', () => {
    const video = new FakeVideo();
    video.src = MP4;
    video.error = { code: 4, message: '' };
    const { h } = attach(video, MP4, { isLoading: true });
    expect(h.onError.mock.calls).toEqual([
      [{ error: { code: 4, message: 'Media format not supported' } }],
    ]);
  });
});

describe('attachSource: the failures of an HLS stream', () => {
  beforeEach(() => {
    FakeHls.instances = [];
  });

  it('hands a failure of the browser’s own HLS player back, to be played by hls.js', () => {
    const video = new FakeVideo();
    video.nativeHls = true;
    const onNativeHlsError = jest.fn();
    const { h } = attach(video, M3U8, { onNativeHlsError });
    video.error = { code: 4, message: 'PipelineStatus::DEMUXER_ERROR_COULD_NOT_PARSE' };
    video.fire('error', 'error');
    expect(onNativeHlsError).toHaveBeenCalledTimes(1);
    expect(h.onError).not.toHaveBeenCalled();
  });

  const missing = (sn: number) => ({
    details: 'fragLoadError',
    response: { code: 404 },
    frag: { sn, start: sn * 2, duration: 2, type: 'main' },
  });

  it('skips a single missing segment and plays on past it', async () => {
    const video = new FakeVideo();
    const { h } = attach(video, M3U8, { forceHlsJs: true });
    await settle();
    video.currentTime = 1.5;
    FakeHls.instances[0]!.emit('hlsError', missing(1));
    expect(video.currentTime).toBeCloseTo(4.05);
    // Another one later is skipped too.
    FakeHls.instances[0]!.emit('hlsError', missing(4));
    expect(video.currentTime).toBeCloseTo(10.05);
    await settle();
    expect(h.onError).not.toHaveBeenCalled();
  });

  it('ends the source at two missing segments in a row, as refused', async () => {
    const video = new FakeVideo();
    const { h } = attach(video, M3U8, { forceHlsJs: true });
    await settle();
    FakeHls.instances[0]!.emit('hlsError', missing(0));
    FakeHls.instances[0]!.emit('hlsError', missing(1));
    expect(h.onError).toHaveBeenCalledWith({
      error: { code: 'fragLoadError', message: 'fragLoadError' },
      reason: 'refused',
    });
  });

  it('reports an error that hls.js makes fatal after its listeners saw it', async () => {
    const video = new FakeVideo();
    const { h } = attach(video, M3U8, { forceHlsJs: true });
    await settle();
    const data: HlsErrorData = { fatal: false, details: 'levelLoadError', response: { code: 0 } };
    FakeHls.instances[0]!.handlers.get('hlsError')?.('hlsError', data);
    data.fatal = true;
    await settle();
    expect(h.onError).toHaveBeenCalledWith({
      error: { code: 'levelLoadError', message: 'levelLoadError' },
      reason: 'unreachable',
    });
  });
});

describe('attachSource: hls.js started before the view rendered', () => {
  const adopt = (failure: HlsErrorData | null = null) => {
    const video = new FakeVideo();
    const instance = new FakeHls();
    const h = { ...handlers(), onSourceTracks: jest.fn() };
    const attached = attach(video, M3U8, {
      forceHlsJs: true,
      isLoading: true,
      handlers: () => h,
      adoptedHls: { Hls: FakeHls as unknown as HlsClass, instance, failure },
    });
    return { video, instance, onSourceTracks: h.onSourceTracks, ...attached, h };
  };

  it('carries on with it: no second player, its playlist’s renditions, its play', () => {
    const { video, instance, onSourceTracks, options, h } = adopt();
    expect(FakeHls.instances).toEqual([instance]);
    expect(options.loadHls).not.toHaveBeenCalled();
    expect(instance.loadSource).not.toHaveBeenCalled();
    expect(onSourceTracks).toHaveBeenCalledWith({ videoHeights: [360, 180], audio: [] });
    expect(video.play).toHaveBeenCalled();
    // Its errors from now on are the view's.
    instance.emit('hlsError', { fatal: true, details: 'fragLoadError' });
    expect(h.onError).toHaveBeenCalledTimes(1);
  });

  it('reports the failure it met before', () => {
    const { h } = adopt({ fatal: true, details: 'manifestLoadError', response: { code: 404 } });
    expect(h.onError.mock.calls).toEqual([
      [{ error: { code: 'manifestLoadError', message: 'manifestLoadError' }, reason: 'refused' }],
    ]);
  });

  it('releases it with the source', () => {
    const { instance, release } = adopt();
    release();
    expect(instance.destroy).toHaveBeenCalled();
  });
});
