import { pipAspect } from './aspectRatio';

describe('the Picture-in-Picture window takes the video shape', () => {
  it.each([
    ['a 1920x1080 video', 1920, 1080, { width: 1920, height: 1080 }],
    ['a 4:3 video', 640, 480, { width: 640, height: 480 }],
    ['a portrait phone video', 1080, 1920, { width: 1080, height: 1920 }],
    ['a 2.39:1 scope film, at the limit', 2390, 1000, { width: 2390, height: 1000 }],
    ['a panorama wider than 2.39:1', 3200, 1000, { width: 239, height: 100 }],
    ['a strip taller than 1:2.39', 100, 400, { width: 100, height: 239 }],
    ['no size yet (audio, nothing loaded)', 0, 0, { width: 16, height: 9 }],
    ['a size that is not a number', Number.NaN, 720, { width: 16, height: 9 }],
  ])('%s', (_case, width, height, aspect) => {
    const got = pipAspect(width, height);
    expect(got).toEqual(aspect);
    expect(got.width / got.height).toBeLessThanOrEqual(2.39);
    expect(got.height / got.width).toBeLessThanOrEqual(2.39);
  });
});
