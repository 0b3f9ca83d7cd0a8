import type { LayoutDirectionStyle } from './layoutDirectionTypes';

/** On Android, Yoga's `direction` decides where a row starts and which side text starts from. */
export const layoutDirection: LayoutDirectionStyle = (direction) => ({ direction });
