/*
 * Checks that player controls laid out over the video stay clear of the screen's safe-area insets.
 * Each test renders a control inside a provider given fixed landscape metrics, finds a button by
 * role or text, and climbs from it to the box that positions it. The expected offsets are written
 * as the gap of 20 plus the inset, so a failure shows which part is off.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PlayerButtons } from '@/playback/PlayerButtons';
import { SourceRow } from '@/playback/SourceRow';

jest.mock(
  '@/ui/icons',
  () => jest.requireActual<typeof import('@/test/playerStandIns')>('@/test/playerStandIns').icons,
);

// Landscape on a phone with its cutout on the left, drawn edge to edge.
const LANDSCAPE = {
  frame: { x: 0, y: 0, width: 844, height: 390 },
  insets: { top: 0, left: 47, right: 34, bottom: 21 },
};

function showWithInsets(element: ReactElement) {
  return render(<SafeAreaProvider initialMetrics={LANDSCAPE}>{element}</SafeAreaProvider>);
}

type Node = ReturnType<typeof screen.getByText>;

/** The placed box (absolutely positioned) that holds `node`. */
function placedBox(node: Node): Record<string, unknown> {
  // The climb starts at the node itself and stops at the nearest absolute ancestor, so an outer
  // overlay that is also absolute is not reached.
  for (let n: Node | null = node; n; n = n.parent) {
    const style = StyleSheet.flatten(n.props.style) as Record<string, unknown> | undefined;
    if (style?.position === 'absolute') return style;
  }
  throw new Error('no positioned box');
}

it('keeps the back, Picture-in-Picture and share buttons clear of the right inset and the top', () => {
  showWithInsets(<PlayerButtons onBack={() => {}} onPiP={() => {}} onShare={() => {}} />);
  expect(placedBox(screen.getByRole('button', { name: 'Back' }))).toMatchObject({
    top: 20,
    right: 20 + 34,
  });
});

it('keeps the source buttons clear of the cutout on the left', () => {
  showWithInsets(
    <SourceRow
      sources={[{ label: '720p', url: 'https://cdn.example/a.m3u8' }]}
      currentSourceIndex={0}
      onSwitchSource={() => {}}
    />,
  );
  // 20 + 47 gives 67; without the inset the box would sit at 20, under the cutout.
  expect(placedBox(screen.getByText('720p'))).toMatchObject({ top: 20, left: 20 + 47 });
});
