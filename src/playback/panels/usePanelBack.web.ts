import { useEscapeWhileShown } from '@/ui/screenQueue';

/** While a panel shows, Escape closes it and goes no further, so the player stays. */
export function usePanelBack(visible: boolean, onClose: () => void): void {
  useEscapeWhileShown(visible ? true : undefined, onClose);
}
