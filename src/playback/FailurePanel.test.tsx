/*
 * Mounts the failure panel on services built by `createAppServices`, with the network, the
 * clipboard and the log replaced by fakes. A test hands `show` a prober with a canned answer,
 * waits with `settled` until the check has run through to the panel, then reads the reason line
 * and the buttons or presses one. Presses are judged by the mock handlers and the mock `copyText`
 * that `show` returns. The address and the header carry recognisable secrets, which the report
 * test looks for.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { createAppServices, type ServiceDeps } from '@/app/services';
import { servicesWrapper } from '@/test/testServices';
import type { ProbeAnswer, Prober } from '@/platform/probe/types';
import { FailurePanel, type FailurePanelProps } from '@/playback/FailurePanel';

// The failure panel with the link check behind it: what it says at once, what it fills in, and
// the fixes it offers.

const URL = 'https://media.test/live/stream?token=secret';

/**
 * The answer comes from the very address that was asked, so no case here involves a redirect.
 */
function answer(status: number, body = '', contentType = 'text/html'): ProbeAnswer {
  return {
    kind: 'response',
    status,
    url: URL,
    redirected: false,
    headers: { 'content-type': contentType },
    body,
  };
}

/**
 * Takes a plain answer or a promise; a promise still pending holds the check open until the test
 * resolves it. With `online` left out `isOnline` gives undefined, and the check still goes ahead.
 */
function proberAnswering(result: Promise<ProbeAnswer> | ProbeAnswer, online?: boolean): Prober {
  return {
    request: jest.fn(() => Promise.resolve(result)),
    isOnline: () => online,
    canDecode: () => true,
  };
}

function show(
  prober: Prober,
  props: Partial<FailurePanelProps> = {},
  deps: Partial<ServiceDeps> = {},
) {
  const copyText = jest.fn((_text: string) => Promise.resolve());
  // These timers never fire, so no time limit kept through the services can end a check. The
  // panel's own limit uses the global `setTimeout` and is not affected. `deps` is spread last so
  // that a test can replace any of these.
  const services = createAppServices({
    log: { info: jest.fn(), error: jest.fn() },
    timers: { setTimeout: () => 0, clearTimeout: () => {} },
    prober,
    copyText,
    ...deps,
  });
  const handlers = {
    onRetry: jest.fn(),
    onBack: jest.fn(),
    onTryAs: jest.fn(),
    onPlayWithHeaders: jest.fn(),
    onOpenAsPlaylist: jest.fn(),
  };
  // The element is made once, so `check` stays the same object while the panel redraws. The panel
  // matches an answer to its check by identity; a fresh object on each draw would start the check
  // again. `props` comes after the handlers and can override them or the reason.
  render(
    <FailurePanel
      reason="refused"
      check={{ url: URL, headers: { 'X-Token': 'abc' }, playedAs: 'file' }}
      {...handlers}
      {...props}
    />,
    { wrapper: servicesWrapper(services) },
  );
  return { handlers, copyText, panel: () => screen.getByTestId('failure-panel') };
}

const reasonLine = () => screen.getByTestId('failure-reason');

/** Lets the check (its module is loaded on demand) answer and the panel draw what it found. */
const settled = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

afterEach(() => jest.useRealTimers());

describe('the failure panel and its check', () => {
  it('shows at once with what the player knows, and fills in what the check finds', async () => {
    // The promise's executor runs at once, so `respond` is the real resolver before anything calls
    // it.
    let respond: (found: ProbeAnswer) => void = () => {};
    const { panel } = show(proberAnswering(new Promise((resolve) => (respond = resolve))));
    expect(reasonLine()).toHaveTextContent('The server refused this address.');
    expect(within(panel()).getByText('Checking the address…')).toBeTruthy();
    // Usable while it checks.
    expect(within(panel()).getByRole('button', { name: 'Try again' })).toBeTruthy();

    // The first wait lets the check get as far as its request, which stays pending; the second
    // carries the 404 through to the panel.
    await settled();
    await act(async () => respond(answer(404)));
    await settled();
    expect(reasonLine()).toHaveTextContent('Nothing is at this address (404)');
    expect(screen.queryByText('Checking the address…')).toBeNull();
  });

  // The offline row's prober would answer 200, so its line can only come from `isOnline`. Neither
  // row sets a time limit: the 6 s is the one the services come with.
  it.each([
    [
      'the device is offline',
      proberAnswering(answer(200), false),
      'The address could not be checked: this device is offline',
    ],
    [
      'no answer comes',
      proberAnswering({ kind: 'timeout' }),
      'The address could not be checked: no answer within 6 s',
    ],
  ])('says so when the check cannot run: %s', async (_name, prober, line) => {
    show(prober);
    await settled();
    expect(reasonLine()).toHaveTextContent(line);
  });

  it('gives up on a check that never answers at its own time limit', async () => {
    // Has to come before `show`, since the panel starts its limit on mounting. `settled` is no use
    // in this test: its `setImmediate` is faked too and would never fire.
    jest.useFakeTimers();
    const never: Prober = {
      request: () => new Promise(() => {}),
      isOnline: () => true,
      canDecode: () => true,
    };
    show(never, {}, { linkCheckTimeoutMs: 2000 });
    expect(screen.getByText('Checking the address…')).toBeTruthy();
    // The panel waits 2000 + 1000 = 3000 ms, which this just reaches. The line still says 2 s,
    // because it is worded from the 2000 ms setting alone.
    await act(async () => jest.advanceTimersByTime(3000));
    expect(reasonLine()).toHaveTextContent(
      'The address could not be checked: no answer within 2 s',
    );
  });

  it('keeps the player’s reason when the check finds nothing wrong', async () => {
    // An MP4 body under an MP4 type gives the check no cause to name, so the line falls back to
    // the text for `unsupported`.
    show(proberAnswering(answer(200, '\u0000\u0000ftypisom', 'video/mp4')), {
      reason: 'unsupported',
    });
    await settled();
    expect(reasonLine()).toHaveTextContent('This format cannot be played here.');
    expect(screen.getByRole('button', { name: 'Copy report' })).toBeTruthy();
  });
});

describe('the fixes it offers', () => {
  // Both bodies start with `#EXTM3U`; the target duration tag marks the first as an HLS stream,
  // while the second names a channel. An empty `args` means the handler is called with nothing,
  // not even the press event.
  it.each([
    [
      'HLS played as a file',
      answer(
        200,
        '#EXTM3U\n#EXT-X-TARGETDURATION:2\n#EXTINF:2,\na.ts\n',
        'application/vnd.apple.mpegurl',
      ),
      'Try as HLS',
      'onTryAs',
      ['hls'],
    ],
    [
      'a channel list',
      answer(200, '#EXTM3U\n#EXTINF:-1,News\nhttp://a.test/1.ts\n', 'audio/x-mpegurl'),
      'Open as playlist',
      'onOpenAsPlaylist',
      [],
    ],
  ] as const)('%s: "%s"', async (_name, found, label, handler, args) => {
    const { handlers, panel } = show(proberAnswering(found));
    await settled();
    fireEvent.press(within(panel()).getByRole('button', { name: label }));
    expect(handlers[handler]).toHaveBeenCalledWith(...args);
  });

  it('"Add headers…" opens an editor with suggestions, and plays with what it holds', async () => {
    const { handlers, panel } = show(proberAnswering(answer(403)));
    await settled();
    expect(reasonLine()).toHaveTextContent(/^The server refused this address \(403\)/);
    fireEvent.press(within(panel()).getByRole('button', { name: 'Add headers…' }));

    // Suggested from the address's origin alone: the path and the token stay out, and Referer gets
    // a closing slash.
    expect(screen.getByLabelText('Referer')).toHaveDisplayValue('https://media.test/');
    expect(screen.getByLabelText('Origin')).toHaveDisplayValue('https://media.test');
    expect(screen.getByLabelText('User-Agent')).toHaveDisplayValue(/^Mozilla\/5\.0/);
    fireEvent.changeText(screen.getByLabelText('Referer'), 'https://site.test/watch');
    fireEvent.changeText(screen.getByLabelText('Origin'), '');
    fireEvent.press(screen.getByRole('button', { name: 'Play with these headers' }));

    // X-Token is not among the edited headers and is kept; the emptied Origin is left out rather
    // than sent blank.
    expect(handlers.onPlayWithHeaders).toHaveBeenCalledWith({
      'X-Token': 'abc',
      Referer: 'https://site.test/watch',
      'User-Agent': expect.stringMatching(/^Mozilla\/5\.0/),
    });
  });

  it.each([
    [404, []],
    [500, []],
  ])('a %s offers no fix of its own, only Try again and Back', async (status) => {
    const { panel } = show(proberAnswering(answer(status)));
    await settled();
    const names = within(panel())
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel);
    // The whole list in order: a fix would stand before "Try again", and "Next channel" is absent
    // because `show` passes no handler for it.
    expect(names).toEqual(['Try again', 'Back', 'Copy report']);
  });

  it('"Copy report" copies the checks with the token and the header values blanked', async () => {
    const { copyText } = show(proberAnswering(answer(404)));
    await settled();
    // The async `act` also waits for the copy's promise, after which the panel shows "Report
    // copied".
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy report' })));
    expect(copyText).toHaveBeenCalledTimes(1);
    const report = copyText.mock.calls[0]![0];
    expect(report).toContain('Address: https://media.test/live/stream?token=***');
    expect(report).toContain('Reason: Nothing is at this address (404)');
    expect(report).toContain('Headers sent: X-Token');
    expect(report).toContain('- Request: HTTP 404');
    // `secret` is the token in the address and `abc` the value of X-Token; the report may name the
    // header but not show either.
    expect(report).not.toMatch(/secret|abc/);
    expect(screen.getByText('Report copied')).toBeTruthy();
  });
});
