/**
 * Keeps the app's whole screen from taking taps, keys and focus (it stays drawn) until the
 * answered undo is called: for a moment when something drawn over it stands in for a screen.
 */
export type MakeAppInert = () => () => void;
