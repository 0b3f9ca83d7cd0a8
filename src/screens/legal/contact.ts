/** Where users reach the app's maker; the last section of every legal document gives it. */
export const SUPPORT_EMAIL = 'support@kelu.app';
