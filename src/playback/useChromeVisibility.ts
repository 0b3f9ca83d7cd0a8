import { useCallback, useEffect, useState } from 'react';
import { Platform } from 'react-native';

/** ms without input after which the controls hide while the play goes on */
export const CONTROLS_HIDE_MS = 3000;

/**
 * Whether the player's controls show: they hide after 3 s without input while the media plays
 * and nothing is open over it, and come back on a tap, and on the web on a pointer move or a key.
 * `show` restarts the wait; `toggle` is a tap on the picture.
 */
export function useChromeVisibility(playing: boolean, held: boolean) {
  const [visible, setVisible] = useState(true);
  const [serial, setSerial] = useState(0);
  const show = useCallback(() => {
    setVisible(true);
    setSerial((n) => n + 1);
  }, []);
  const toggle = useCallback(() => {
    setVisible((v) => !v);
    setSerial((n) => n + 1);
  }, []);

  useEffect(() => {
    if (!visible || !playing || held) return;
    const timer = setTimeout(() => setVisible(false), CONTROLS_HIDE_MS);
    return () => clearTimeout(timer);
  }, [visible, playing, held, serial]);

  // Held open (paused, a panel): they show, and the wait starts anew when that ends. Set while
  // rendering, as React's derived-state pattern does.
  const holdKey = `${playing}:${held}`;
  const [lastHoldKey, setLastHoldKey] = useState(holdKey);
  if (holdKey !== lastHoldKey) {
    setLastHoldKey(holdKey);
    setVisible(true);
    setSerial((n) => n + 1);
  }

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return;
    window.addEventListener('pointermove', show);
    window.addEventListener('keydown', show);
    return () => {
      window.removeEventListener('pointermove', show);
      window.removeEventListener('keydown', show);
    };
  }, [show]);

  return { visible, show, toggle };
}
