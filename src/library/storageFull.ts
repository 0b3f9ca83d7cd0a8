/**
 * Whether a failed write means the device's store has no room left: the browser's
 * QuotaExceededError (code 22; 1014 in Firefox), or SQLite's "database or disk is full" that
 * Android's store passes on.
 */
export function isStorageFull(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, code, message } = error as { name?: unknown; code?: unknown; message?: unknown };
  if (name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED') return true;
  if (code === 22 || code === 1014) return true;
  return (
    typeof message === 'string' && /quota|SQLITE_FULL|disk is full|no space left/i.test(message)
  );
}
