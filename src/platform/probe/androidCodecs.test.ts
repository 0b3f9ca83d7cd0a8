import { decodableWith } from './androidCodecs';

const DEVICE = ['video/avc', 'video/x-vnd.on2.vp9', 'audio/mp4a-latm', 'audio/opus'];

describe('decodableWith', () => {
  it.each([
    ['video/mp4; codecs="avc1.64001f"', true],
    ['video/mp4; codecs="hvc1.1.6.L93.B0"', false],
    ['video/mp4; codecs="hev1.1.6.L93.B0"', false],
    ['video/mp4; codecs="vp09.00.10.08"', true],
    ['video/mp4; codecs="av01.0.05M.08"', false],
    ['audio/mp4; codecs="mp4a.40.2"', true],
    ['audio/mp4; codecs="ec-3"', false],
    ['video/mp4; codecs="something.new"', undefined],
    ['video/mp4', undefined],
  ])('%s on a device with H.264, VP9, AAC and Opus: %s', (type, answer) => {
    expect(decodableWith(DEVICE, type)).toBe(answer);
  });

  it('cannot tell without the decoder list', () => {
    expect(decodableWith(undefined, 'video/mp4; codecs="avc1.64001f"')).toBeUndefined();
  });
});
