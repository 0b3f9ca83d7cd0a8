/** The app's own English texts (the legal documents keep theirs), keyed by what they say. */
export const en = {
  // Filled in as screens move their texts here; a key names what the text says.
  appName: 'Kelu URL Player',
  malformedPercentEscape: 'Malformed percent escape',
  privacyChoices: 'Privacy choices',
} as const;

export type TextKey = keyof typeof en;
