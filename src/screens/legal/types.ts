import type { ViewStyle } from 'react-native';

/** The languages each legal screen is written in. */
export type LegalLanguage = 'en' | 'ar';

/** One numbered section of a legal document. */
export interface LegalSection {
  /** Its number, a full stop, a space and the heading words, e.g. "1. Introduction". */
  title: string;
  /** Paragraphs separated by one empty line; list items on lines of their own, each "• item". */
  content: string;
}

/** One language version of a legal screen's text. */
export interface LegalDocument {
  title: string;
  back: string;
  lastUpdated: string;
  sections: LegalSection[];
}

/** Both language versions of one legal screen. */
export type LegalDocuments = Record<LegalLanguage, LegalDocument>;

/** A container style that lays out its children in one reading direction. */
export type LayoutDirectionStyle = (direction: 'ltr' | 'rtl') => ViewStyle;
