/**
 * A value as the text that follows a log line's fixed text: texts as they are, errors as
 * "Name: message", records as compact JSON, anything else as String gives it.
 */
export function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return String(value);
  if (typeof value === 'object' && value !== null) {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}
