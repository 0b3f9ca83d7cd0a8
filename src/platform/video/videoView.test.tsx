import { act, render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { pipVideoSize } from '@/platform/pip/videoSize';
import { resetVideoSeen, videoSeen } from '@/test/playerStandIns';

import { VideoView } from './index';
import type { VideoViewProps } from './types';

jest.mock(
  'react-native-video',
  () =>
    jest.requireActual<typeof import('@/test/playerStandIns')>('@/test/playerStandIns')
      .reactNativeVideo,
);

const APP_AGENT = 'Kelu/1.0.0 (Linux; Android 14)';

afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  resetVideoSeen();
  const constants = Platform.constants;
  jest
    .spyOn(Platform, 'constants', 'get')
    .mockReturnValue({ ...constants, Release: '14' } as never);
});

function view(overrides: Partial<VideoViewProps>) {
  const props: VideoViewProps = {
    source: 'https://cdn.example/a.mp4',
    paused: false,
    rate: 1,
    volume: 1,
    onProgress: jest.fn(),
    onLoad: jest.fn(),
    onBuffer: jest.fn(),
    onError: jest.fn(),
    ...overrides,
  };
  return <VideoView {...props} />;
}

const sentHeaders = () => (videoSeen.props.source as { headers?: unknown }).headers;

describe('the headers the native view is handed, play after play', () => {
  it('sends each play exactly its own headers: a play without any sends the app User-Agent alone', () => {
    const { rerender } = render(
      view({
        source: 'https://private.example/a.m3u8',
        headers: { Cookie: 'session=s3cret', Referer: 'https://private.example/' },
      }),
    );
    expect(sentHeaders()).toEqual({
      'User-Agent': APP_AGENT,
      Cookie: 'session=s3cret',
      Referer: 'https://private.example/',
    });

    // The next play, to another host, with no headers: an explicit map, not nothing, so the
    // library's shared factory cannot keep the first play's Cookie.
    rerender(view({ source: 'https://other.example/b.mp4' }));
    expect(sentHeaders()).toEqual({ 'User-Agent': APP_AGENT });

    rerender(view({ source: 'https://other.example/c.mp4', headers: {} }));
    expect(sentHeaders()).toEqual({ 'User-Agent': APP_AGENT });
  });

  it.each([
    ['User-Agent', 'VLC/3.0'],
    ['user-agent', 'VLC/3.0'],
  ])("takes the play's own %s in place of the app's, once", (name, agent) => {
    render(view({ headers: { [name]: agent, 'X-Token': 't' } }));
    expect(sentHeaders()).toEqual({ 'User-Agent': agent, 'X-Token': 't' });
  });
});

describe('the stream type the native view is handed', () => {
  it.each([
    [
      'an HLS path with a session parameter',
      'https://cdn.example/live/index.m3u8;jsessionid=A1',
      undefined,
      'm3u8',
    ],
    ['an HLS path with a token after it', 'https://cdn.example/x.m3u8/token', undefined, 'm3u8'],
    ['a DASH path with a token after it', 'https://cdn.example/x.mpd/token', undefined, 'mpd'],
    [
      'an address the MIME type names HLS',
      'https://cdn.example/live/1',
      'application/x-mpegURL',
      'm3u8',
    ],
    ['a plain file', 'https://cdn.example/a.mp4', undefined, undefined],
  ])('%s', (_case, source, mimeType, type) => {
    render(view({ source, mimeType }));
    expect((videoSeen.props.source as { type?: string }).type).toBe(type);
  });
});

describe('playing in the background', () => {
  it.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])(
    'playInBackground %s reaches the player as %s, with the notification controls',
    (given, sent) => {
      render(view(given === undefined ? {} : { playInBackground: given }));
      expect(videoSeen.props.playInBackground).toBe(sent);
      expect(videoSeen.props.showNotificationControls).toBe(true);
    },
  );
});

describe('Picture-in-Picture on leaving the app', () => {
  it.each([
    [26, false],
    [30, false],
    [31, true],
    [35, true],
  ])('on API %i is %s', (version, enabled) => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    render(view({}));
    expect(videoSeen.props.enterPictureInPictureOnLeave).toBe(enabled);
  });

  it('is off for media of sound only, which plays on in the background instead', () => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34);
    const { rerender } = render(view({ source: 'https://radio.example/live.m3u8' }));
    const onLoad = videoSeen.props.onLoad as (e: unknown) => void;
    act(() =>
      onLoad({ duration: 0, naturalSize: { width: 0, height: 0, orientation: 'landscape' } }),
    );
    expect(videoSeen.props.enterPictureInPictureOnLeave).toBe(false);
    // The next source may have a picture.
    rerender(view({ source: 'https://tv.example/live.m3u8' }));
    expect(videoSeen.props.enterPictureInPictureOnLeave).toBe(true);
  });

  it("hands the video's size to the window, and none once the view has gone", () => {
    const { unmount } = render(view({}));
    const onLoad = videoSeen.props.onLoad as (e: unknown) => void;
    onLoad({ duration: 10, naturalSize: { width: 1280, height: 536, orientation: 'landscape' } });
    expect(pipVideoSize()).toEqual({ width: 1280, height: 536 });
    unmount();
    expect(pipVideoSize()).toEqual({ width: 0, height: 0 });
  });
});
