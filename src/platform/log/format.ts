/** Joins a fixed text and its value the way every debug line is written. */
export function formatLogLine(text: string, value?: unknown): string {
  if (value === undefined) return text;
  return `${text} ${describe(value)}`;
}

function describe(value: unknown): string {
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
