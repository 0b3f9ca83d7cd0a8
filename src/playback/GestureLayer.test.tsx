/*
 * Drives the gesture layer with hand-made responder events and checks what it does to fake device
 * levels, a fake video handle and the mark on the picture. `showLayer` mounts it and reports a
 * size of 1000 by 400, which the drags are measured against. `drag` then plays a whole touch, from
 * grant through moves to release.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { DeviceLevels } from '@/platform/levels/types';
import { GestureLayer } from '@/playback/GestureLayer';

/** Levels that keep what they were given, as the device's do. */
function fakeLevels(isAvailable = true) {
  const state = { brightness: 0.5, volume: 0.4 };
  const levels: DeviceLevels = {
    isAvailable,
    brightness: jest.fn(() => Promise.resolve(state.brightness)),
    setBrightness: jest.fn((level: number) => {
      state.brightness = level;
      return Promise.resolve();
    }),
    restoreBrightness: jest.fn(() => Promise.resolve()),
    volume: jest.fn(() => Promise.resolve(state.volume)),
    setVolume: jest.fn((level: number) => {
      state.volume = level;
      return Promise.resolve();
    }),
  };
  return { levels, state };
}

function showLayer(levels: DeviceLevels) {
  const videoRef = { current: { seek: jest.fn(), seekBy: jest.fn() } as never };
  const utils = render(
    <GestureLayer
      videoRef={videoRef}
      current={() => ({ position: 30, duration: 600, aspect: 'fit' })}
      onAspect={jest.fn()}
      onTap={jest.fn()}
      onHold={jest.fn()}
      log={{ info: jest.fn(), error: jest.fn() }}
      levels={levels}
    />,
  );
  const layer = screen.getByTestId('gesture-layer');
  // No real layout happens in the test, and the layer's size starts at 0 by 0; without this event
  // it could not tell the halves apart or scale a drag.
  fireEvent(layer, 'layout', { nativeEvent: { layout: { width: 1000, height: 400 } } });
  return { ...utils, layer, videoRef };
}

/**
 * A single touch, so the layer finds no distance between fingers and never takes it for a pinch.
 */
const at = (x: number, y: number) => ({
  nativeEvent: { locationX: x, locationY: y, touches: [{ pageX: x, pageY: y }] },
});

/** A one-finger drag from (x, y) through each of `steps` (dx, dy). */
async function drag(
  layer: ReturnType<typeof screen.getByTestId>,
  x: number,
  y: number,
  steps: [number, number][],
) {
  fireEvent(layer, 'responderGrant', at(x, y));
  for (const [dx, dy] of steps) {
    // Each step is an offset from the starting point, not from the step before.
    fireEvent(layer, 'responderMove', at(x + dx, y + dy));
    // The level at the start is read from the device first.
    await act(() => Promise.resolve());
  }
  // The layer ignores the release's position and acts on the last move. `steps` needs at least one
  // entry.
  fireEvent(layer, 'responderRelease', at(x + steps.at(-1)![0], y + steps.at(-1)![1]));
}

describe('vertical drags on the picture (Android)', () => {
  // On a height of 400, 40 up is a tenth: 0.5 + 0.1 = 0.6. 80 down is a fifth: 0.4 - 0.2 = 0.2.
  // The x values lie either side of the middle at 500.
  it.each([
    ['left half up: the brightness', 200, -40, 'brightness', 0.6, 'Brightness 60%'],
    ['right half down: the volume', 800, 80, 'volume', 0.2, 'Volume 20%'],
  ] as const)('%s', async (_name, x, dy, level, value, mark) => {
    const { levels, state } = fakeLevels();
    const { layer, videoRef } = showLayer(levels);
    // The move that begins a level drag only asks for the starting level; later ones apply at
    // once. Each is reckoned from that first level, so steps do not add up.
    await drag(layer, x, 200, [
      [0, dy / 2],
      [0, dy],
    ]);
    expect(state[level]).toBeCloseTo(value);
    expect(screen.getByRole('status')).toHaveTextContent(mark);
    expect((videoRef.current as { seek: jest.Mock }).seek).not.toHaveBeenCalled();
  });

  it('leaves the levels alone on a seek drag that rises a little', async () => {
    const { levels } = fakeLevels();
    const { layer, videoRef } = showLayer(levels);
    // Starts in the volume half, so only the sideways direction keeps the volume untouched.
    await drag(layer, 800, 200, [[100, -30]]);
    expect(levels.setVolume).not.toHaveBeenCalled();
    expect((videoRef.current as { seek: jest.Mock }).seek).toHaveBeenCalled();
  });

  it('gives the brightness back to the system when the player goes', async () => {
    const { levels } = fakeLevels();
    const { layer, unmount } = showLayer(levels);
    // The brightness has to be really set first: the layer restores it on unmounting only if it
    // changed it.
    await drag(layer, 100, 200, [[0, -100]]);
    unmount();
    expect(levels.restoreBrightness).toHaveBeenCalledTimes(1);
  });

  it('does nothing where the levels cannot be set (the web)', async () => {
    const { levels } = fakeLevels(false);
    const { layer } = showLayer(levels);
    await drag(layer, 100, 200, [[0, -100]]);
    expect(levels.brightness).not.toHaveBeenCalled();
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('a press held on the picture', () => {
  it('plays at 2× while held and gives the rate back when let go', () => {
    jest.useFakeTimers();
    try {
      const { levels } = fakeLevels();
      const onHold = jest.fn();
      // Rendered here rather than by `showLayer`, which keeps its `onHold` to itself. The null
      // video is enough, as letting go of a held press never reaches it.
      render(
        <GestureLayer
          videoRef={{ current: null }}
          current={() => ({ position: 30, duration: 600, aspect: 'fit' })}
          onAspect={jest.fn()}
          onTap={jest.fn()}
          onHold={onHold}
          log={{ info: jest.fn(), error: jest.fn() }}
          levels={levels}
        />,
      );
      const layer = screen.getByTestId('gesture-layer');
      fireEvent(layer, 'responderGrant', at(500, 200));
      // 600 ms is past the 500 ms of `HOLD_MS`; `act` is needed because the timer also draws a
      // mark.
      act(() => jest.advanceTimersByTime(600));
      expect(onHold.mock.calls).toEqual([[2]]);
      fireEvent(layer, 'responderRelease', at(500, 200));
      expect(onHold.mock.calls).toEqual([[2], [null]]);
    } finally {
      // In `finally`, so a failed expectation does not leave later tests on fake timers.
      jest.useRealTimers();
    }
  });
});
