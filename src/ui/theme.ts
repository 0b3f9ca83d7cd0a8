/** The app's colours: dark grounds, white and grey text, one accent red for what is active. */
export const colors = {
  accent: '#e50914',
  accentTint: 'rgba(229, 9, 20, 0.12)',
  background: '#0a0a0a',
  black: '#000000',
  surface: '#1a1a1a',
  surfaceRaised: '#262626',
  border: '#333333',
  text: '#ffffff',
  textMuted: '#9a9a9a',
  textSoft: '#cccccc',
  gold: '#f5c518',
  goldText: '#1a1a1a',
  veil: 'rgba(0, 0, 0, 0.3)',
  buttonGround: 'rgba(0, 0, 0, 0.55)',
} as const;
