/**
 * The debug log. Every line is a fixed text, a space and a value
 * ("Error getting history: Error: disk full").
 */
export interface Logger {
  info(text: string, value?: unknown): void;
  error(text: string, value?: unknown): void;
}
